/**
 * `npm run bench:pc`: how long a message takes from the phone's write to the
 * event a client of the X server sees, through the real server and XTest on
 * a private Xvfb, at 60 and 240 moves a second and for 100 keys typed fast.
 * The watcher runs in its own process, blocked on its X connection; both
 * sides read the same monotonic clock.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { moveMessage } from '../src/input/mouseMessages';
import { key } from '../src/testing/messages';
import { createX11Backend } from '../pc/backend/x11/X11Backend';
import { startPcServer } from '../pc/startPcServer';
import { RawPhone, frame } from '../pc/testing/frames';
import { startXvfb } from '../pc/testing/Xvfb';

/**
 * Holds 110 characters, so the slice of 100 in main ends after "Şişli, ", past the accented,
 * Cyrillic and symbol keys as well as the plain ones.
 */
const TEXT =
  'Grüße aus Köln, мир и ç ğ ı İ € ✓ — the quick brown fox jumps over the lazy dog 0123456789!? Şişli, Łódź, Ærø.';

interface Run {
  readonly name: string;
  readonly frames: Buffer[];
  readonly intervalMs: number;
}

/**
 * Takes the value at floor(p% of the length) in an ascending list: of 240 samples, p99 is index
 * 237. With 100 samples it is index 99, so the key run's p99 equals its max.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * Hands back two promises inside an object because the caller needs them at different moments: it
 * sends only after `ready`, and collects `times` once everything is sent.
 */
async function watch(
  display: string,
  count: number,
): Promise<{ ready: Promise<void>; times: Promise<bigint[]> }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'benchPcWatcher.ts'), display, String(count)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let out = '';
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const times = new Promise<bigint[]>((resolve, reject) => {
    // Counts from the spawn, so the 30 seconds cover the watcher's start as well as the run.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the watcher saw fewer than ${count} events`));
    }, 30_000);
    child.stdout.on('data', (data: Buffer) => {
      out += data.toString();
      if (out.startsWith('ready\n')) markReady();
      const lines = out.split('\n');
      // Output may arrive in pieces. "ready", the JSON line and the empty rest after its newline
      // make three parts, so the JSON is complete by then.
      if (lines.length >= 3) {
        clearTimeout(timer);
        resolve((JSON.parse(lines[1]!) as string[]).map((each) => BigInt(each)));
      }
    });
  });
  return { ready, times };
}

async function main(): Promise<void> {
  const x = await startXvfb();
  const backend = await createX11Backend({ display: x.display, log: console.log });
  const pc = await startPcServer({
    port: 0,
    host: '127.0.0.1',
    name: 'Bench PC',
    dryRun: false,
    allow: ['127.0.0.1'],
    trustAll: false,
    allowPower: false,
    allowFile: null,
    backend,
    log: console.log,
  });
  // Steps alternate right and left, so the pointer stays near its start and no move is lost
  // against a screen edge.
  const moves = (count: number) =>
    Array.from({ length: count }, (_, i) => frame(moveMessage(i % 2 === 0 ? 1 : -1, 0)));
  const runs: Run[] = [
    { name: '60 moves a second, 4 s', frames: moves(240), intervalMs: 1000 / 60 },
    { name: '240 moves a second, 4 s', frames: moves(960), intervalMs: 1000 / 240 },
    {
      name: '100 keys typed fast (10 ms apart)',
      frames: [...TEXT].slice(0, 100).map((char) => frame(key(char))),
      intervalMs: 10,
    },
  ];
  console.log(
    `Padlink PC benchmark: phone's write on loopback → event seen by an X client (Xvfb ${x.display})\n`,
  );
  console.log('| run | messages | p50 | p99 | max | last tenth p50 |');
  console.log('|---|---|---|---|---|---|');
  try {
    for (const run of runs) {
      const phone = await RawPhone.connect(pc.server.port);
      const watcher = await watch(x.display, run.frames.length);
      // An event missed before the watcher is ready would leave it short of its count and shift
      // every later pairing.
      await watcher.ready;
      const sent: bigint[] = [];
      const start = performance.now();
      // Due times come from the start, not from the previous write, so timer delays don't add up:
      // at 240 a second, message 60 is due at 250 ms.
      for (let i = 0; i < run.frames.length; i++) {
        // Each write at its time on the real clock; a late timer sends at once, as a phone catching up would.
        const due = start + i * run.intervalMs;
        const wait = due - performance.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        sent.push(process.hrtime.bigint());
        phone.write(run.frames[i]!);
      }
      const seen = await watcher.times;
      phone.close();
      // Pairs by position: event i belongs to message i, which holds only while each message
      // yields exactly one counted event, in order. Subtracting as bigint first keeps the
      // nanoseconds exact.
      const latencies = seen.map((at, i) => Number(at - sent[i]!) / 1e6);
      const sorted = [...latencies].sort((a, b) => a - b);
      // Cut in sending order before sorting: of 240 messages, the last 24. A growing queue would
      // show here first.
      const tail = latencies.slice(Math.floor(latencies.length * 0.9)).sort((a, b) => a - b);
      const ms = (value: number) => `${value.toFixed(2)} ms`;
      console.log(
        `| ${run.name} | ${latencies.length} | ${ms(percentile(sorted, 50))} | ${ms(percentile(sorted, 99))} | ` +
          `${ms(sorted[sorted.length - 1]!)} | ${ms(percentile(tail, 50))} |`,
      );
    }
  } finally {
    // Goes from user to used: the server before its backend, the backend before its display.
    await pc.stop();
    backend.close();
    await x.stop();
  }
  console.log('\n"last tenth p50" equal to p50 means no backlog builds up over the run.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
