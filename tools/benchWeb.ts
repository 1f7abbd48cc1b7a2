/**
 * `npm run bench:web`: the web build in Chromium against a fake PC on loopback.
 * The fake PC and the page's socket relay run in a process of their own, and
 * the PC stamps each frame the moment it reads it. Prints the touch-to-PC
 * latency of the moves that close a batch, with the frames matched to their
 * moves by content, beside a minimal page that only sums and writes moves;
 * the time from a finger's lift (as the driver sends it, and as the page
 * sees it) to the PC's read of its left click (a tap on the pad) and of its
 * key (the on-screen keyboard); each of these at full
 * speed and with the CPU slowed four times, as a mid-range phone runs
 * JavaScript; what a cold start fetches; and the time from navigation to the
 * painted connected title, over five cold starts.
 * A measurement, not a test: it fails only when it cannot run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core';

import {
  byTestId,
  centreOf,
  findChromium,
  launchBrowser,
  PC_PORT,
  PHONE,
  sleep,
  Touch,
} from '../e2e/harness';
import { ChildPcs, type StampedFrame } from './bench/childPc';
import { fmt, fmtSpread, percentile, spread } from './bench/report';
import { minimalPage, pageStamps, TITLE_PAINTED } from './bench/webPage';
import { ensureWebExport, EXPORT_DIR } from './preview/webExport';

const SUBNET = '127.0.18';
const PC_NAME = 'Office PC';
const DRAGS = 90;
const MOVES_PER_DRAG = 15;
const FRAME_MS = 16;
const COLD_STARTS = 5;
/** The default speed setting leaves the merged sums as they are. */
const SPEED_FACTOR = 1;

const PRESSES = 40;
/** Full speed, and the CPU slowed as a mid-range phone's JavaScript runs. */
const CPU_RATES = [1, 4] as const;

const GOALS = {
  p99Ms: 4,
  titleMs: 300,
  coldKb: 600,
  bundleKb: 400,
  /** Lift to the PC's read, p50 (and p99 for the tap) by CPU rate. */
  tap: { 1: { p50: 20, p99: 50 }, 4: { p50: 60 } },
  key: { 1: { p50: 20 }, 4: { p50: 60 } },
} as const;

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

interface LiftResult {
  /** From the driver's lift, which the page may only see later, to the PC's read. */
  readonly latencies: number[];
  /** From the page's dispatch of the lift to the PC's read. */
  readonly fromDispatch: number[];
  missed: number;
}

/**
 * Presses, one after another, each lifted and then waited for at the PC by
 * its content: the time from the lift to the PC's read of the first frame
 * with `content(i)` after it.
 */
async function liftLatency(
  page: Page,
  touch: Touch,
  pcs: ChildPcs,
  presses: number,
  at: (press: number) => { x: number; y: number },
  content: (press: number) => RegExp,
): Promise<LiftResult> {
  const frames: StampedFrame[] = [];
  pcs.onFrame((frame) => frames.push(frame));
  const result: LiftResult = { latencies: [], fromDispatch: [], missed: 0 };
  try {
    for (let press = 0; press < presses; press++) {
      const seen = frames.length;
      await page.evaluate('globalThis.__lifts = []');
      await touch.down([{ ...at(press), id: 1 }]);
      await sleep(30);
      const lift = performance.timeOrigin + performance.now();
      await touch.up();
      const wanted = content(press);
      const deadline = performance.now() + 2000;
      let found: StampedFrame | undefined;
      while (found === undefined && performance.now() < deadline) {
        found = frames.slice(seen).find((frame) => wanted.test(frame.json));
        if (found === undefined) await sleep(2);
      }
      const lifts = (await page.evaluate('globalThis.__lifts')) as number[];
      if (found === undefined || lifts.length === 0) {
        result.missed++;
      } else {
        result.latencies.push(found.at - lift);
        result.fromDispatch.push(found.at - lifts[lifts.length - 1]!);
      }
      // Apart enough that no press is a tap-and-drag's or a held key's.
      await sleep(350);
    }
  } finally {
    pcs.onFrame(undefined);
  }
  return result;
}

const LETTERS = 'qwertyuiop';

interface RateResult {
  readonly rate: number;
  readonly drags: DragResult;
  readonly minimal: DragResult;
  readonly taps: LiftResult;
  readonly keys: LiftResult;
}

async function throttled(context: BrowserContext, page: Page, rate: number): Promise<Touch> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return new Touch(cdp);
}

/**
 * A browser for the minimal page alone. The page is handed to the browser by
 * the driver rather than fetched from the loopback server, so Chromium counts
 * it as a public page and would refuse its socket to loopback; this browser
 * leaves that check out.
 */
function launchMinimalBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--no-first-run',
      '--disable-features=LocalNetworkAccessChecks',
    ],
  });
}

/** The app's drag, taps and keys, then the minimal page's drag, with the CPU at `rate`. */
async function atRate(
  browser: Browser,
  minimalBrowser: Browser,
  origin: string,
  pcs: ChildPcs,
  rate: number,
): Promise<RateResult> {
  const { context, page } = await newPage(browser, origin);
  let drags: DragResult;
  let taps: RateResult['taps'];
  let keys: RateResult['keys'];
  try {
    await byTestId(page, 'title').filter({ hasText: PC_NAME }).waitFor({ timeout: 10_000 });
    const touch = await throttled(context, page, rate);
    drags = await touchLatency(page, touch, pcs);
    const pad = await centreOf(page, 'pad');
    taps = await liftLatency(
      page,
      touch,
      pcs,
      PRESSES,
      () => pad,
      () => /"mouse_left_button_click":""/,
    );
    const letters: { x: number; y: number }[] = [];
    for (const letter of LETTERS) letters.push(await centreOf(page, `key-${letter}`));
    keys = await liftLatency(
      page,
      touch,
      pcs,
      PRESSES,
      (press) => letters[press % LETTERS.length]!,
      (press) => new RegExp(`"simpleKeyPressed":"${LETTERS[press % LETTERS.length]}"`, 'i'),
    );
  } finally {
    await context.close();
  }

  const minimalContext = await phoneContext(minimalBrowser);
  try {
    const page = await minimalContext.newPage();
    const query = new URLSearchParams({ host: `${SUBNET}.1`, port: String(PC_PORT), timeout: '5000' });
    await page.route(`${origin}/minimal`, (route) =>
      route.fulfill({ contentType: 'text/html', body: minimalPage(query.toString()) }),
    );
    await page.goto(`${origin}/minimal`);
    await page.waitForFunction('globalThis.__connected === true', undefined, { timeout: 10_000 });
    const touch = await throttled(minimalContext, page, rate);
    const minimal = await touchLatency(page, touch, pcs);
    return { rate, drags, minimal, taps, keys };
  } finally {
    await minimalContext.close();
  }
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

    const rates: RateResult[] = [];
    // `-- --starts`: only the cold starts, for comparing exports quickly.
    if (!process.argv.includes('--starts')) {
      const minimalBrowser = await launchMinimalBrowser();
      try {
        for (const rate of CPU_RATES) rates.push(await atRate(browser, minimalBrowser, origin, pcs, rate));
      } finally {
        await minimalBrowser.close();
      }
    }

    const split = (values: number[]) =>
      `p50 ${fmt(percentile(values, 0.5), 2)} ms, p99 ${fmt(percentile(values, 0.99), 2)} ms`;
    for (const { rate, drags, minimal, taps, keys } of rates) {
      console.log(`CPU ${rate}x:`);
      const p99 = percentile(drags.latencies, 0.99);
      const dragGoal =
        rate === 1 ? `   goal p99 <= ${GOALS.p99Ms} ms ${met(p99 <= GOALS.p99Ms)}` : '   (no goal: reported)';
      console.log(
        `  touch-to-PC, from the page's dispatch of a move to the PC's read of its frame, over ${drags.latencies.length} batch-closing moves:`,
      );
      console.log(
        `    p50 ${fmt(percentile(drags.latencies, 0.5), 2)} ms, p99 ${fmt(p99, 2)} ms, max ${fmt(Math.max(...drags.latencies), 2)} ms${dragGoal}`,
      );
      console.log(`    in the page, up to the socket write: ${split(drags.inPage)}`);
      console.log(`    from the socket write through the relay to the PC: ${split(drags.onTheWay)}`);
      const dropped = drags.expected - drags.matched;
      console.log(
        `    frames dropped: ${dropped} of ${drags.expected} expected; ${drags.unmatched} frames held moves from a drag's start or the drag before   goal 0 ${met(dropped === 0)}`,
      );
      console.log(
        `    the minimal page, over ${minimal.latencies.length} moves: ${split(minimal.latencies)}; in the page ${split(minimal.inPage)}; dropped ${minimal.expected - minimal.matched} of ${minimal.expected}`,
      );
      const tapGoal = GOALS.tap[rate as 1 | 4];
      const tapP50 = percentile(taps.latencies, 0.5);
      const tapP99 = percentile(taps.latencies, 0.99);
      const tapMet = tapP50 <= tapGoal.p50 && ('p99' in tapGoal ? tapP99 <= tapGoal.p99 : true);
      console.log(
        `  lift to the left click at the PC, ${taps.latencies.length} taps (${taps.missed} missed): p50 ${fmt(tapP50, 2)} ms, p99 ${fmt(tapP99, 2)} ms   goal p50 <= ${tapGoal.p50} ms${'p99' in tapGoal ? `, p99 <= ${tapGoal.p99} ms` : ''} ${met(tapMet && taps.missed === 0)}`,
      );
      console.log(`    from the page's dispatch of the lift: ${split(taps.fromDispatch)}`);
      const keyGoal = GOALS.key[rate as 1 | 4];
      const keyP50 = percentile(keys.latencies, 0.5);
      console.log(
        `  lift to the key at the PC, ${keys.latencies.length} presses (${keys.missed} missed): p50 ${fmt(keyP50, 2)} ms, p99 ${fmt(percentile(keys.latencies, 0.99), 2)} ms   goal p50 <= ${keyGoal.p50} ms ${met(keyP50 <= keyGoal.p50 && keys.missed === 0)}`,
      );
      console.log(`    from the page's dispatch of the lift: ${split(keys.fromDispatch)}`);
    }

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
