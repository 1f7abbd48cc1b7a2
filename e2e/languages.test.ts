import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppLocalizationsDelegate } from '../src/Helper/AppLocalizationsDelegate';
import { LANGUAGES } from '../src/Language/languageRegistry';
import type { Languages } from '../src/Language/Languages';
import {
  closeMenuWithEscape,
  browserSuite,
  byTestId,
  centreOf,
  Findings,
  openApp,
  type Rig,
  screenshot,
  skipReason,
  sleep,
  waitForTitle,
  type OpenPage,
} from './harness';

const skip = skipReason();

/** The smallest phone the app is laid out for. */
const SMALL_PHONE = { width: 320, height: 568 };

/** Each language by a browser locale that picks it. */
const LOCALES = LANGUAGES.map(({ sampleLocale, code }) => [sampleLocale, code] as const);

/** The page has no Wi-Fi: the preview's stand-in address is taken away before the app reads it. */
const NO_WIFI = `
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

/**
 * Every text on show that does not fit: clipped or ellipsised by its box,
 * reaching out of a box around it or off the screen, a word broken over two
 * lines, or lying over another text. With a menu open, only the menu is on
 * show; texts wholly off the screen (the guide's other pages) and icon glyphs
 * are not texts to read.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await page.evaluate('globalThis.__name ??= (target) => target');
  return page.evaluate(() => {
    const faults: string[] = [];
    const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const SLACK = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const overlap = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
    const where = (box: Box) =>
      [box.left, box.top, box.right, box.bottom].map((edge) => Math.round(edge)).join(',');
    const shown: { text: string; element: Element; lines: Box[] }[] = [];

    const modals = document.querySelectorAll('[aria-modal="true"]');
    const root = modals.length > 0 ? modals[modals.length - 1]! : document.body;
    const texts = new Set<Element>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() !== '' && node.parentElement) texts.add(node.parentElement);
    }
    for (const element of texts) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (/material/i.test(getComputedStyle(element).fontFamily)) continue;
      const text = (element.textContent ?? '').trim();
      // The words' boxes, split after hyphens where a line may break: a space hanging at a line's end is no ink.
      const lines: Box[] = [];
      const broken: string[] = [];
      const wordWalker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = wordWalker.nextNode(); node !== null; node = wordWalker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/[^\s-]+-?|-/g)) {
          const word = document.createRange();
          word.setStart(node, match.index);
          word.setEnd(node, match.index + match[0].length);
          const boxes = [...word.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
          if (new Set(boxes.map((rect) => Math.round(rect.top))).size > 1) broken.push(match[0]);
          lines.push(...boxes);
        }
      }
      // A text that lies partly or wholly outside the port of a scroll box around it is scrolled away,
      // not cut: the user scrolls to it. Only what a scroll box shows whole is checked.
      let scrolledAway = false;
      for (let box = element.parentElement; box !== null && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (!/(auto|scroll)/.test(style.overflowX + style.overflowY)) continue;
        const port = box.getBoundingClientRect();
        if (lines.some((line) => !inside(line, port))) scrolledAway = true;
      }
      if (scrolledAway) continue;
      if (lines.length === 0) continue;
      const all = {
        left: Math.min(...lines.map((line) => line.left)),
        top: Math.min(...lines.map((line) => line.top)),
        right: Math.max(...lines.map((line) => line.right)),
        bottom: Math.max(...lines.map((line) => line.bottom)),
      };
      if (!overlap(all, view)) continue;
      const label = `"${text.slice(0, 50)}"`;
      shown.push({ text, element, lines });
      for (const word of broken) faults.push(`${label} breaks the word "${word}"`);

      const html = element as HTMLElement;
      if (html.clientWidth > 0 && html.scrollWidth > html.clientWidth + SLACK)
        faults.push(`${label} is cut at its end (${html.scrollWidth} wide in ${html.clientWidth})`);
      if (html.clientHeight > 0 && html.scrollHeight > html.clientHeight + SLACK)
        faults.push(`${label} is cut below (${html.scrollHeight} high in ${html.clientHeight})`);
      if (!inside(all, view)) faults.push(`${label} runs off the screen`);
      // Each box around the text holds it, up to the first that scrolls (a scrolled-away text is not
      // cut) or that is fixed to the screen.
      for (let box = element.parentElement; box !== null && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) break;
        if (style.display === 'contents') continue;
        const rect = box.getBoundingClientRect();
        if (!inside(all, rect)) {
          const name = box.getAttribute('data-testid') ?? box.tagName.toLowerCase();
          faults.push(`${label} (${where(all)}) reaches out of its box ${name} (${where(rect)})`);
          break;
        }
        if (style.position === 'fixed') break;
      }
      // Nothing is drawn over the text: at each word the topmost element is the text or a box around it.
      const cover = lines
        .map((line) => document.elementFromPoint((line.left + line.right) / 2, (line.top + line.bottom) / 2))
        .find((top) => top !== null && !top.contains(element) && !element.contains(top));
      if (cover) {
        const name = cover.getAttribute('data-testid') ?? cover.tagName.toLowerCase();
        faults.push(`${label} lies under ${name} (${where(cover.getBoundingClientRect())})`);
      }
    }
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i]!;
        const b = shown[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (a.lines.some((line) => b.lines.some((other) => overlap(line, other))))
          faults.push(`"${a.text.slice(0, 40)}" lies over "${b.text.slice(0, 40)}"`);
      }
    }
    return faults;
  });
}

/** The layout faults of each screen a test visits, once the shimmer and the menus' openings have settled. */
const faultsOnEachScreen = () => new Findings('texts that do not fit', layoutFaults, 300);

async function tap(open: OpenPage, testId: string): Promise<void> {
  await open.touch.tap(await centreOf(open.page, testId));
}

describe('every language fits a 320 × 568 phone', { skip }, () => {
  const suite = browserSuite();
  let office: Rig;
  let nobody: Rig;
  const delegate = new AppLocalizationsDelegate();

  before(async () => {
    office = await suite.rig({ subnet: '127.0.71', pcs: [{ host: 1, name: 'Office PC' }] });
    // Nothing listens where its page first connects.
    nobody = await suite.rig({ subnet: '127.0.72', pcs: [], initialHost: 9 });
  });

  for (const [locale, languageCode] of LOCALES) {
    test(`${locale}: the home page, its menus, the settings page and the guide`, async () => {
      const texts: Languages = await delegate.load({ languageCode });
      const faults = faultsOnEachScreen();
      const options = { locale, viewport: SMALL_PHONE };

      const unreachable = await openApp(suite.browser(), nobody, options);
      await waitForTitle(unreachable.page, texts.notConnectedText, 8000);
      await faults.look(unreachable.page, 'the home page, not connected');
      await unreachable.context.close();

      const offline = await openApp(suite.browser(), nobody, { ...options, beforeLoad: NO_WIFI });
      await waitForTitle(offline.page, texts.connectWifi, 8000);
      await faults.look(offline.page, 'the home page without Wi-Fi');
      await offline.context.close();

      const open = await openApp(suite.browser(), office, options);
      const { page, context } = open;
      try {
        await waitForTitle(page, 'Office PC');
        await page.getByText(texts.houseBanner).waitFor({ timeout: 8000 });
        await faults.look(page, 'the home page');
        await screenshot(page, `language-${languageCode}-home`);

        await tap(open, 'main-menu');
        await byTestId(page, 'menu-settings').waitFor();
        await faults.look(page, 'the main menu');
        await closeMenuWithEscape(page);
        await byTestId(page, 'menu-settings').waitFor({ state: 'detached' });

        await tap(open, 'power-menu');
        await byTestId(page, 'slide-restart').waitFor();
        await faults.look(page, 'the power menu');
        await screenshot(page, `language-${languageCode}-power-menu`);
        await closeMenuWithEscape(page);
        await byTestId(page, 'slide-restart').waitFor({ state: 'detached' });

        await tap(open, 'main-menu');
        await tap(open, 'menu-settings');
        await byTestId(page, 'settings-body').waitFor();
        await tap(open, 'reload');
        await page.getByText(texts.gettingServerList).waitFor({ timeout: 3000 });
        await faults.look(page, 'the settings page during a scan');
        await page.getByText('Office PC (127.0.71.1)').waitFor({ timeout: 10000 });
        for (const [typed, message] of [
          ['192.168', texts.notAnIPv4Address],
          ['127.0.71.99', texts.nothingAnswered('127.0.71.99', 6200)],
        ] as const) {
          await byTestId(page, 'server-address').fill(typed);
          await tap(open, 'add-server');
          await byTestId(page, 'server-address-message')
            .filter({ hasText: message })
            .waitFor({ timeout: 8000 });
          await faults.look(page, `the settings page saying "${message}"`);
        }
        await screenshot(page, `language-${languageCode}-settings`);
      } finally {
        await context.close();
      }

      const guide = await openApp(suite.browser(), office, { ...options, firstVisit: true });
      try {
        await byTestId(guide.page, 'guide-carousel').waitFor({ timeout: 8000 });
        for (let n = 1; n <= 7; n++) {
          await tap(guide, `guide-dot-${n}`);
          await guide.page.locator(`[data-testid="guide-dot-${n}"][aria-selected="true"]`).waitFor();
          // The glide to the page takes 300 ms.
          await sleep(400);
          await faults.look(guide.page, `the guide's page ${n}`);
        }
      } finally {
        await guide.context.close();
      }
      faults.expectNone();
    });
  }
});
