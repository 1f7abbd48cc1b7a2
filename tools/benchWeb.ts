/**
 * `npm run bench:web`: the web build in Chromium against a fake PC on loopback.
 * The fake PC and the page's socket relay run in a process of their own, and
 * the PC stamps each frame the moment it reads it. Prints the touch-to-PC
 * latency of the moves that close a batch, with the frames matched to their
 * moves by content; what a cold start fetches; and the time from navigation
 * to the painted connected title, over five cold starts.
 * A measurement, not a test: it fails only when it cannot run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page, Response } from 'playwright-core';

import { byTestId, centreOf, launchBrowser, PC_PORT, PHONE, sleep, Touch } from '../e2e/harness';
import { ChildPcs, type StampedFrame } from './bench/childPc';
import { fmt, fmtSpread, percentile, spread } from './bench/report';
import { pageStamps, TITLE_PAINTED } from './bench/webPage';
import { ensureWebExport, EXPORT_DIR } from './preview/webExport';

const SUBNET = '127.0.18';
const PC_NAME = 'Office PC';
const DRAGS = 90;
const MOVES_PER_DRAG = 15;
const FRAME_MS = 16;
const COLD_STARTS = 5;
/** The default speed setting leaves the merged sums as they are. */
const SPEED_FACTOR = 1;

const GOALS = { p99Ms: 4, titleMs: 300, coldKb: 600, bundleKb: 400 };

function met(ok: boolean): string {
  return ok ? '(met)' : '(NOT met)';
}

/** A fresh phone-sized browser context past the first-start guide, with the page's stamps in place. */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  await context.addInitScript(() =>
    localStorage.setItem('padlink:IsFirstLoad', '{"type":"bool","value":false}'),
  );
  await context.addInitScript(pageStamps(PC_NAME));
  return context;
}

async function newPage(browser: Browser, origin: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${origin}/`);
  return { context, page };
}

interface Fetched {
  readonly kind: string;
  readonly raw: number;
  readonly gzip: number;
}

/** What one cold start fetches, and when its connected title is painted. */
async function coldStart(browser: Browser, origin: string): Promise<{ fetched: Fetched[]; titleMs: number }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Only noted here: asking the browser for bodies during the start would put the driver's
  // traffic into the very start being timed. The bodies are read once it is over.
  const responses: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).origin === origin) responses.push(response);
  });
  try {
    // Waiting by polling (waitForFunction) would put the driver's own script and a check at every
    // frame into the start too: the page says when its title was painted instead.
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(TITLE_PAINTED),
      timeout: 10_000,
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const titleMs = Number((await painted).text().slice(TITLE_PAINTED.length));
    // Whatever the page fetches in its first second after the title counts too.
    await sleep(1000);
    const fetched = (
      await Promise.all(
        responses.map((response) =>
          response.body().then(
            (body): Fetched => ({
              kind: kindOf(new URL(response.url()).pathname),
              raw: body.length,
              gzip: gzipSync(body, { level: 9 }).length,
            }),
            () => undefined,
          ),
        ),
      )
    ).filter((item): item is Fetched => item !== undefined);
    return { fetched, titleMs };
  } finally {
    await context.close();
  }
}

function kindOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'js') return 'scripts';
  if (['ttf', 'otf', 'woff', 'woff2'].includes(extension)) return 'fonts';
  if (['mp3', 'wav', 'ogg', 'm4a'].includes(extension)) return 'sounds';
  if (['png', 'jpg', 'jpeg', 'webp', 'svg', 'ico', 'gif'].includes(extension)) return 'pictures';
  return 'page and other';
}

/**
 * Where move k of a drag is: y grows by k, so the three moves that close at
 * move j add up to 3j - 3 down, which names j; x goes 3 a move, away and back.
 */
function position(from: { x: number; y: number }, direction: number, k: number) {
  return { x: from.x + direction * 3 * k, y: from.y + (k * (k + 1)) / 2 };
}

interface DragResult {
  latencies: number[];
  /** The same moves' time in the page, up to the socket write, and from there to the PC. */
  inPage: number[];
  onTheWay: number[];
  expected: number;
  matched: number;
  unmatched: number;
}

async function touchLatency(page: Page, touch: Touch, pcs: ChildPcs): Promise<DragResult> {
  const pad = await centreOf(page, 'pad');
  const result: DragResult = {
    latencies: [],
    inPage: [],
    onTheWay: [],
    expected: 0,
    matched: 0,
    unmatched: 0,
  };
  for (let drag = 0; drag < DRAGS; drag++) {
    const direction = drag % 2 === 0 ? 1 : -1;
    const from = { x: pad.x - direction * 22, y: pad.y - 60 };
    const frames: StampedFrame[] = [];
    pcs.onFrame((frame) => frames.push(frame));
    await page.evaluate('globalThis.__moves = []; globalThis.__sends = []');
    await touch.down([{ ...from, id: 1 }]);
    for (let k = 1; k <= MOVES_PER_DRAG; k++) {
      const sent = performance.now();
      await touch.move([{ ...position(from, direction, k), id: 1 }]);
      await sleep(Math.max(0, FRAME_MS - (performance.now() - sent)));
    }
    await touch.up();
    // A late frame still finds its move: matching is by content, not by time.
    await sleep(drag === DRAGS - 1 ? 500 : 60);
    pcs.onFrame(undefined);
    const moves = (await page.evaluate('globalThis.__moves')) as number[];
    const sends = (await page.evaluate('globalThis.__sends')) as number[];
    const closing = new Map<number, number>();
    for (const frame of frames) {
      const dx = Number(/"delta_x":([^,}]+)/.exec(frame.json)?.[1]) / SPEED_FACTOR;
      const dy = Number(/"delta_y":([^,}]+)/.exec(frame.json)?.[1]) / SPEED_FACTOR;
      const j = dy / 3 + 1;
      // Moves count from 1, so move j's dispatch is the j-th stamp of this drag.
      if (Number.isInteger(j) && j >= 3 && j <= moves.length && dx === direction * 9 && !closing.has(j)) {
        closing.set(j, frame.at);
        const dispatched = moves[j - 1]!;
        result.latencies.push(frame.at - dispatched);
        // Its frame is the first write after the move's dispatch.
        const sent = sends.find((at) => at >= dispatched);
        if (sent !== undefined && sent <= frame.at) {
          result.inPage.push(sent - dispatched);
          result.onTheWay.push(frame.at - sent);
        }
      } else if (frame.json.includes('"move":{')) {
        result.unmatched++;
      }
    }
    // From the first batch that lies wholly in this drag, every third move closes one.
    const first = Math.min(...closing.keys());
    if (Number.isFinite(first)) {
      for (let j = first; j <= moves.length; j += 3) result.expected++;
      result.matched += closing.size;
    }
  }
  return result;
}

async function main(): Promise<void> {
  // The export first: the page server serves what is there when it starts.
  await ensureWebExport();
  // Another export (say, of an older commit) can be measured the same way.
  const root = process.env.PADLINK_BENCH_EXPORT ?? EXPORT_DIR;
  const pcs = await ChildPcs.start([{ host: `${SUBNET}.1`, port: PC_PORT, name: PC_NAME }], {
    root,
    wifiAddress: `${SUBNET}.5`,
    initialServerIp: `${SUBNET}.1`,
  });
  const origin = pcs.origin!;
  const browser = await launchBrowser();
  try {
    // A first visit warms nothing the cold starts use: each has a context of its own.
    const starts = [];
    for (let run = 0; run < COLD_STARTS; run++) starts.push(await coldStart(browser, origin));

    const { context, page } = await newPage(browser, origin);
    await byTestId(page, 'title').filter({ hasText: PC_NAME }).waitFor({ timeout: 10_000 });
    const touch = new Touch(await context.newCDPSession(page));
    const drags = await touchLatency(page, touch, pcs);
    await context.close();

    const p99 = percentile(drags.latencies, 0.99);
    console.log(
      `touch-to-PC, from the page's dispatch of a move to the PC's read of its frame, over ${drags.latencies.length} batch-closing moves:`,
    );
    console.log(
      `  p50 ${fmt(percentile(drags.latencies, 0.5), 2)} ms, p99 ${fmt(p99, 2)} ms, max ${fmt(Math.max(...drags.latencies), 2)} ms   goal p99 <= ${GOALS.p99Ms} ms ${met(p99 <= GOALS.p99Ms)}`,
    );
    const split = (values: number[]) =>
      `p50 ${fmt(percentile(values, 0.5), 2)} ms, p99 ${fmt(percentile(values, 0.99), 2)} ms`;
    console.log(`  in the page, up to the socket write: ${split(drags.inPage)}`);
    console.log(`  from the socket write through the relay to the PC: ${split(drags.onTheWay)}`);
    const dropped = drags.expected - drags.matched;
    console.log(
      `  frames dropped: ${dropped} of ${drags.expected} expected; ${drags.unmatched} frames held moves from a drag's start or the drag before   goal 0 ${met(dropped === 0)}`,
    );

    const title = spread(starts.map((start) => start.titleMs));
    console.log(
      `navigation to the painted connected title, ${COLD_STARTS} cold starts: ${fmtSpread(title, 0, ' ms')}   goal <= ${GOALS.titleMs} ms ${met(title.median <= GOALS.titleMs)}`,
    );
    const first = starts[0]!.fetched;
    const byKind = new Map<string, { raw: number; gzip: number; requests: number }>();
    for (const item of first) {
      const entry = byKind.get(item.kind) ?? { raw: 0, gzip: 0, requests: 0 };
      entry.raw += item.raw;
      entry.gzip += item.gzip;
      entry.requests++;
      byKind.set(item.kind, entry);
    }
    const kb = (bytes: number) => `${fmt(bytes / 1024)} KB`;
    const total = first.reduce((sum, item) => sum + item.gzip, 0);
    const totalRaw = first.reduce((sum, item) => sum + item.raw, 0);
    console.log(
      `a cold start fetches ${first.length} requests, ${kb(totalRaw)} raw, ${kb(total)} gzip   goal <= ${GOALS.coldKb} KB gzip ${met(total / 1024 <= GOALS.coldKb)}`,
    );
    for (const [kind, entry] of [...byKind].sort((a, b) => b[1].gzip - a[1].gzip)) {
      console.log(`  ${kind}: ${entry.requests} requests, ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzip`);
    }

    const scripts = join(root, '_expo', 'static', 'js', 'web');
    let raw = 0;
    let gzip = 0;
    for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
      const content = readFileSync(join(scripts, file));
      raw += content.length;
      gzip += gzipSync(content, { level: 9 }).length;
    }
    console.log(
      `JavaScript of the export: ${kb(raw)} raw, ${kb(gzip)} gzip   goal <= ${GOALS.bundleKb} KB gzip ${met(gzip / 1024 <= GOALS.bundleKb)}`,
    );
  } finally {
    await browser.close();
    await pcs.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
