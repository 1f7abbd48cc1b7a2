/** Drives the real web build in Debian's Chromium against fake PCs, over the preview's relay. */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { LoopbackLan } from '../src/platform/udp.node';
import { realDelay as sleep, waitUntil } from '../src/testing/loopback';
import { FakePc } from '../tools/fakePc';
import { PreviewServer } from '../tools/preview/previewServer';
import { ensureWebExport, EXPORT_DIR, PROJECT_ROOT } from '../tools/preview/webExport';

export const PC_PORT = 6200;
export const ARTIFACTS = join(PROJECT_ROOT, 'artifacts', 'e2e');
export const CHROMIUM_ENV = 'PADLINK_CHROMIUM';

/** Chromium from the setting, else from PATH; never a downloaded build. */
export function findChromium(): string | undefined {
  const configured = process.env.PADLINK_CHROMIUM;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(folder, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Why the browser tests cannot run here, or undefined when they can. CI must have a browser. */
export function skipReason(): string | undefined {
  if (findChromium() !== undefined) return undefined;
  const hint = `no Chromium found: install it (sudo apt-get install -y chromium) or set ${CHROMIUM_ENV}`;
  if (process.env.CI === 'true') throw new Error(hint);
  return `browser tests skipped: ${hint}`;
}

export async function launchBrowser(): Promise<Browser> {
  await ensureWebExport();
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  return chromium.launch({ executablePath: findChromium(), args });
}

export interface RigOptions {
  /** A /24 of loopback of this test's own, e.g. "127.0.11". */
  readonly subnet: string;
  /**
   * Fake PCs to start, by host number in the subnet (or a whole address) and
   * name; one with a card address starts asleep.
   */
  readonly pcs: readonly {
    readonly host: number | string;
    readonly name: string;
    readonly asleepWithMac?: string;
  }[];
  /** The page lists the PCs as stored servers, and knows the sleeping ones' card addresses, as the preview does. */
  readonly listServers?: boolean;
  /** The Wi-Fi mask the page reports; none: it scans a /24. */
  readonly subnetMask?: string;
  /** The host number the page first connects to; the first PC's by default. */
  readonly initialHost?: number;
  /** Hears every line the PCs log, as it is logged. */
  readonly onLine?: (line: string) => void;
  /** The page reports no Wi-Fi address. */
  readonly noWifi?: boolean;
}

/** One test's fake PCs and page server, all on loopback and stopped together. */
export class Rig {
  readonly pcs: FakePc[];
  readonly server: PreviewServer;
  readonly lines: string[] = [];
  /** Where the page's broadcasts reach the sleeping PCs. */
  readonly lan = new LoopbackLan();

  constructor(readonly options: RigOptions) {
    const address = (host: number | string) =>
      typeof host === 'string' ? host : `${options.subnet}.${host}`;
    this.pcs = options.pcs.map(
      ({ host, name, asleepWithMac }) =>
        new FakePc({
          host: address(host),
          port: PC_PORT,
          name,
          sleeping: asleepWithMac === undefined ? undefined : { mac: asleepWithMac, lan: this.lan },
          log: (line) => this.hear(`[${name}] ${line}`),
        }),
    );
    const listed = options.listServers === true ? options.pcs : [];
    this.server = new PreviewServer({
      root: EXPORT_DIR,
      port: 0,
      page: {
        wifiAddress: options.noWifi === true ? '' : `${options.subnet}.5`,
        subnetMask: options.subnetMask,
        initialServerIp: address(options.initialHost ?? options.pcs[0]?.host ?? 1),
        ...(options.listServers === true && {
          servers: listed.map(({ host, name }) => ({ name, ip: address(host) })),
          macAddresses: Object.fromEntries(
            listed.flatMap(({ host, asleepWithMac }) =>
              asleepWithMac ? [[address(host), asleepWithMac]] : [],
            ),
          ),
        }),
      },
      lan: this.lan,
    });
  }

  private hear(line: string): void {
    this.lines.push(line);
    this.options.onLine?.(line);
  }

  pc(name: string): FakePc {
    const found = this.pcs.find((pc) => pc.name === name);
    if (!found) throw new Error(`no fake PC ${name}`);
    return found;
  }

  async start(): Promise<this> {
    for (const pc of this.pcs) await pc.start();
    await this.server.start();
    return this;
  }

  async stop(): Promise<void> {
    await this.server.stop();
    for (const pc of this.pcs) await pc.stop();
  }
}

/** The page has no Wi-Fi: the preview's stand-in address is taken away before the app reads it. */
export const NO_WIFI = `
  Object.defineProperty(globalThis, '__PADLINK_PREVIEW__', {
    configurable: true,
    get() { return this.__padlinkPreview; },
    set(config) { this.__padlinkPreview = { ...config, wifiAddress: '' }; },
  });
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input, init) =>
    String(input).includes('/relay/wifi')
      ? Promise.resolve(new Response('{"address":null}', { headers: { 'content-type': 'application/json' } }))
      : realFetch(input, init);
`;

export interface PageOptions {
  readonly viewport?: { width: number; height: number };
  readonly locale?: string;
  /** Leave the stored settings empty, so the app starts for the first time. */
  readonly firstVisit?: boolean;
  /** A script the page runs before its own code. */
  readonly beforeLoad?: string;
  /** Settings stored before the first visit, as the app stores them. */
  readonly stored?: Record<string, { type: 'bool' | 'int' | 'string' | 'stringList'; value: unknown }>;
}

export const PHONE = { width: 392, height: 850 };
export const PHONE_LANDSCAPE = { width: 850, height: 392 };
export const TABLET = { width: 1280, height: 800 };

export interface OpenPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly touch: Touch;
}

export async function openApp(browser: Browser, rig: Rig, options: PageOptions = {}): Promise<OpenPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    hasTouch: true,
    isMobile: true,
    locale: options.locale ?? 'en-US',
  });
  const stored = {
    ...(options.firstVisit ? {} : { IsFirstLoad: { type: 'bool', value: false } }),
    ...options.stored,
  };
  // Seeds only what is not stored yet, so a reload keeps what the app saved since.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (localStorage.getItem(`padlink:${key}`) === null)
        localStorage.setItem(`padlink:${key}`, JSON.stringify(value));
    }
  }, stored);
  if (options.beforeLoad !== undefined) await context.addInitScript(options.beforeLoad);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${rig.server.origin}/`);
  const touch = new Touch(await context.newCDPSession(page));
  return { context, page, touch };
}

export function byTestId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]`);
}

export async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await byTestId(page, testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Point = { x: number; y: number };

/** Real touch events through the DevTools protocol, one or two fingers at a time. */
export class Touch {
  constructor(private readonly cdp: CDPSession) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly (Point & { id: number })[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y, id }) => ({ x, y, id })),
    });
  }

  down(points: readonly (Point & { id: number })[]) {
    return this.send('touchStart', points);
  }

  move(points: readonly (Point & { id: number })[]) {
    return this.send('touchMove', points);
  }

  up(points: readonly (Point & { id: number })[] = []) {
    return this.send('touchEnd', points);
  }

  /** A one-finger drag in `steps` equal moves, a display frame apart. */
  async drag(from: Point, by: Point, steps: number, frameMs = 16): Promise<void> {
    await this.down([{ ...from, id: 1 }]);
    for (let step = 1; step <= steps; step++) {
      await this.move([{ x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps, id: 1 }]);
      await sleep(frameMs);
    }
    await this.up();
  }

  async tap(at: Point): Promise<void> {
    await this.down([{ ...at, id: 1 }]);
    await sleep(30);
    await this.up();
  }

  async hold(at: Point, ms: number): Promise<void> {
    await this.down([{ ...at, id: 1 }]);
    await sleep(ms);
    await this.up();
  }
}

export { realDelay as sleep } from '../src/testing/loopback';

/** Polls on the real clock; browser round trips get more time than the unit tests' default. */
export function eventually(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  return waitUntil(condition, what, timeoutMs);
}

/**
 * Closes the open menu with Escape. The browser's modal takes Escape only once
 * it is the active one, a moment after it shows: wait for that first.
 */
export async function closeMenuWithEscape(page: Page): Promise<void> {
  await page.locator('[aria-modal="true"][role="dialog"]').last().waitFor();
  await page.keyboard.press('Escape');
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** What a fake PC received after its handshake. */
export function afterHandshake(pc: FakePc): string[] {
  return pc.lines().filter((line) => line !== 'name request' && line !== 'version request');
}

export async function waitForTitle(page: Page, title: string, timeoutMs = 5000): Promise<void> {
  await byTestId(page, 'title').filter({ hasText: title }).waitFor({ timeout: timeoutMs });
}

/** What `probe` finds on each screen a test visits, reported together at the test's end. */
export class Findings {
  private readonly found: string[] = [];

  constructor(
    /** What the findings are, as the report names them. */
    private readonly kind: string,
    private readonly probe: (page: Page) => Promise<string[]>,
    /** How long the screen's animations get to settle before the probe looks. */
    private readonly settleMs: number,
  ) {}

  async look(page: Page, where: string): Promise<void> {
    await sleep(this.settleMs);
    for (const finding of await this.probe(page)) this.found.push(`${where}: ${finding}`);
  }

  expectNone(): void {
    assert.deepEqual(this.found, [], `${this.kind}:\n  ${this.found.join('\n  ')}`);
  }
}

/** One browser for the tests of a suite, and the rigs they start: launched before them, all stopped after. */
export function browserSuite(): { browser: () => Browser; rig: (options: RigOptions) => Promise<Rig> } {
  let browser: Browser | undefined;
  const rigs: Rig[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    for (const rig of rigs) await rig.stop();
  });
  return {
    browser: () => browser as Browser,
    rig: async (options) => {
      const rig = await new Rig(options).start();
      rigs.push(rig);
      return rig;
    },
  };
}

/** One browser and one rig for the tests of a suite: started before them, stopped after. */
export function suiteWithRig(options: RigOptions): { browser: () => Browser; rig: () => Rig } {
  const suite = browserSuite();
  let rig: Rig | undefined;
  before(async () => {
    rig = await suite.rig(options);
  });
  return {
    browser: suite.browser,
    rig: () => rig as Rig,
  };
}
