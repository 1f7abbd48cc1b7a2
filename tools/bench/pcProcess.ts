/**
 * Fake PCs in a process of their own, so that reading the frames and writing
 * the answers never runs inside a benchmark's timed loop, and, for the browser
 * bench, the page server and socket relay beside them, away from the browser
 * driver's traffic. Driven by its parent over the IPC channel (see childPc.ts).
 */
import { performance } from 'node:perf_hooks';

import { isLoopback } from '../../src/platform/tcp.node';
import { FakePc, type Behaviour } from '../fakePc';
import { PreviewServer } from '../preview/previewServer';
import type { ChildReport, PageServerSpec, ParentRequest, PcSpec } from './childProtocol';

const send = (report: ChildReport) => process.send?.(report);

/** Frames are counted, and kept only in small numbers, so a long run stays small. */
const KEEP_FRAMES = 1000;

async function main(): Promise<void> {
  const specs = JSON.parse(process.argv[2] ?? '[]') as PcSpec[];
  const pageSpec = process.argv[3] ? (JSON.parse(process.argv[3]) as PageServerSpec) : undefined;
  const counts = specs.map(() => 0);
  const waits: { pc: number; count: number; id: number }[] = [];
  const textWaits: { pc: number; text: string; id: number }[] = [];
  let stamping = false;

  const settleWaits = () => {
    for (let i = waits.length - 1; i >= 0; i--) {
      const wait = waits[i]!;
      if (counts[wait.pc]! >= wait.count) {
        waits.splice(i, 1);
        send({ type: 'reached', id: wait.id, count: counts[wait.pc]! });
      }
    }
  };

  const pcs = specs.map((spec, index) => {
    if (!isLoopback(spec.host)) throw new Error(`loopback only: ${spec.host}`);
    const pc: FakePc = new FakePc({
      host: spec.host,
      port: spec.port,
      name: spec.name,
      behaviour: spec.behaviour as Behaviour | undefined,
      log: () => {
        // Stamped the moment this process has read the frame.
        const at = performance.timeOrigin + performance.now();
        counts[index]! += 1;
        const frame = pc.frames[pc.frames.length - 1];
        if (stamping && frame) send({ type: 'frame', pc: index, at, json: frame.json });
        if (pc.frames.length > KEEP_FRAMES) pc.frames.length = 0;
        if (waits.length > 0) settleWaits();
        if (frame && textWaits.length > 0) {
          for (let i = textWaits.length - 1; i >= 0; i--) {
            const wait = textWaits[i]!;
            if (wait.pc !== index || !frame.json.includes(wait.text)) continue;
            textWaits.splice(i, 1);
            send({ type: 'reached', id: wait.id, count: counts[index]! });
          }
        }
      },
    });
    return pc;
  });
  await Promise.all(pcs.map((pc) => pc.start()));
  const pageServer =
    pageSpec &&
    new PreviewServer({
      root: pageSpec.root,
      port: 0,
      page: { wifiAddress: pageSpec.wifiAddress, initialServerIp: pageSpec.initialServerIp },
    });
  await pageServer?.start();

  process.on('message', (request: ParentRequest) => {
    switch (request.type) {
      case 'waitFor':
        waits.push({ pc: request.pc, count: request.count, id: request.id });
        settleWaits();
        break;
      case 'waitForText':
        textWaits.push({ pc: request.pc, text: request.text, id: request.id });
        break;
      case 'stamp':
        stamping = request.on;
        break;
      case 'stop':
        void Promise.all([...pcs.map((pc) => pc.stop()), pageServer?.stop()]).then(() => process.exit(0));
        break;
    }
  });
  process.on('disconnect', () => process.exit(0));
  send({ type: 'ready', ports: pcs.map((pc) => pc.port), origin: pageServer?.origin });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
