/**
 * `npm run bench:web`: the web build in Chromium against a fake PC on loopback.
 * Prints the touch-to-PC latency of the moves that complete a batch of three,
 * the time from navigation to the first connected title, and the bundle size.
 * A measurement, not a test: it fails only when it cannot run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { byTestId, centreOf, launchBrowser, openApp, PHONE, Rig, sleep } from '../e2e/harness';
import { EXPORT_DIR } from './preview/webExport';

const SAMPLES = 320;

/** The page stamps each move when it dispatches it, on the wall clock the PC's stamps share. */
const STAMP_MOVES = `document.addEventListener('pointermove', () => {
  globalThis.__lastMoveAt = performance.timeOrigin + performance.now();
}, { capture: true });`;
const MOVES_PER_DRAG = 30;
const FRAME_MS = 16;
/** How long a move that should complete a batch may take to reach the PC before it counts as lost. */
const WAIT_FOR_FRAME_MS = 200;

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const arrivals: number[] = [];
  const rig = await new Rig({
    subnet: '127.0.18',
    pcs: [{ host: 1, name: 'Office PC' }],
    // Each move is stamped the moment the PC has read its frame.
    onLine: (line) => {
      if (line.includes('] move ')) arrivals.push(performance.timeOrigin + performance.now());
    },
  }).start();
  const pc = rig.pc('Office PC');

  try {
    const { page, touch, context } = await openApp(browser, rig, {
      viewport: PHONE,
      beforeLoad: STAMP_MOVES,
    });
    await byTestId(page, 'title').filter({ hasText: 'Office PC' }).waitFor({ timeout: 10_000 });
    // The page's clock starts at its navigation.
    const toConnectedTitle = await page.evaluate('performance.now()');

    const latencies: number[] = [];
    const fromProtocol: number[] = [];
    const pad = await centreOf(page, 'pad');
    for (let drag = 0; latencies.length < SAMPLES && drag < 200; drag++) {
      const direction = drag % 2 === 0 ? 1 : -1;
      const from = { x: pad.x - direction * 45, y: pad.y };
      await touch.down([{ ...from, id: 1 }]);
      // Once a move has completed a batch, every third move after it does; the others send nothing.
      let lastCompleting: number | undefined;
      for (let step = 1; step <= MOVES_PER_DRAG; step++) {
        const seen = arrivals.length;
        const expected = lastCompleting === undefined || (step - lastCompleting) % 3 === 0;
        const sent = performance.now();
        await touch.move([{ x: from.x + direction * step * 3, y: from.y + step, id: 1 }]);
        const patience = expected ? WAIT_FOR_FRAME_MS : FRAME_MS;
        while (arrivals.length === seen && performance.now() - sent < patience) await sleep(1);
        if (arrivals.length > seen) {
          const dispatched = Number(await page.evaluate('globalThis.__lastMoveAt'));
          latencies.push((arrivals[seen] as number) - dispatched);
          fromProtocol.push((arrivals[seen] as number) - (performance.timeOrigin + sent));
          lastCompleting = step;
        }
        await sleep(Math.max(0, FRAME_MS - (performance.now() - sent)));
      }
      await touch.up();
      await sleep(30);
    }
    await context.close();

    const sorted = [...latencies].sort((a, b) => a - b);
    const viaProtocol = [...fromProtocol].sort((a, b) => a - b);
    const scripts = join(EXPORT_DIR, '_expo', 'static', 'js', 'web');
    let raw = 0;
    let gzip = 0;
    for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
      const content = readFileSync(join(scripts, file));
      raw += content.length;
      gzip += gzipSync(content, { level: 9 }).length;
    }
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `from the page's dispatch of a touch move to the frame at the PC, over ${sorted.length} batch-completing moves (${pc.frames.length} frames):`,
    );
    console.log(
      `  p50 ${percentile(sorted, 0.5).toFixed(2)} ms, p99 ${percentile(sorted, 0.99).toFixed(2)} ms (goal: p99 < 16 ms)`,
    );
    console.log(
      `  from the test's touch command, through Chromium's input scheduling: p50 ${percentile(viaProtocol, 0.5).toFixed(2)} ms, p99 ${percentile(viaProtocol, 0.99).toFixed(2)} ms`,
    );
    console.log(
      `navigation to the first connected title: ${Number(toConnectedTitle).toFixed(0)} ms (goal: < 1500 ms)`,
    );
    console.log(`JavaScript of the export: ${kb(raw)} raw, ${kb(gzip)} gzip (goal: < 400 KB gzip)`);
  } finally {
    await browser.close();
    await rig.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
