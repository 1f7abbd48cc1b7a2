/*
 * Runs the web build against fake PCs to check what a person meets first: the status line, the
 * search for a PC on a first start, the settings page and the line's fit on small screens. Each
 * test starts its own rig, opens the app in a fresh browser context and closes that context in a
 * `finally`. The rigs keep running until their suite ends, and their PCs share one port number, so
 * tests that start PCs need subnets of their own. Touches go to coordinates read just before,
 * which is why the steps first wait for an element to appear or leave.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FakePc } from '../tools/fakePc';
import {
  browserSuite,
  byTestId,
  centreOf,
  eventually,
  openApp,
  PC_PORT,
  PHONE_LANDSCAPE,
  screenshot,
  skipReason,
  sleep,
  waitForTitle,
  type Touch,
} from './harness';

const skip = skipReason();

/** Records, before the page's own code runs, what the status line said when the title first appeared. */
const FIRST_FRAME = `
  globalThis.firstFrame = undefined;
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="title"]') === null) return;
    const line = document.querySelector('[data-testid="status-line"]');
    globalThis.firstFrame = line === null ? null : line.textContent;
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
`;

const statusText = (page: Page) => byTestId(page, 'status-line').textContent();

/**
 * Both the kind and the text must match. The text may be a part of the whole, so a check for the
 * exact line needs `statusText`.
 */
async function waitForStatus(page: Page, kind: string, text: string, timeoutMs = 8000): Promise<void> {
  await byTestId(page, `status-${kind}`).filter({ hasText: text }).waitFor({ timeout: timeoutMs });
}

/** The pad and the keyboard, greyed out and named inactive while the link is down. */
async function inactiveControls(page: Page): Promise<number> {
  // The result is 2 when both sit under a disabled ancestor and 0 when neither does. It would also
  // be 0 if neither were on the page, so the tests first wait for a known state.
  return page
    .locator('[aria-disabled="true"] [data-testid="touchpad"], [aria-disabled="true"] [data-testid="key-q"]')
    .count();
}

async function closeGuide(page: Page, touch: Touch): Promise<void> {
  await byTestId(page, 'guide-carousel').waitFor({ timeout: 8000 });
  // The two pauses give the guide time to come to rest: `centreOf` reads a position once, and a
  // target still moving would be missed.
  await sleep(300);
  await touch.tap(await centreOf(page, 'guide-dot-7'));
  await byTestId(page, 'guide-got-it').waitFor();
  await sleep(400);
  await touch.tap(await centreOf(page, 'guide-got-it'));
  await byTestId(page, 'guide-carousel').waitFor({ state: 'detached' });
}

describe('the status line in a browser', { skip }, () => {
  const suite = browserSuite();

  test('a PC that answers 3 s late: connecting from the first frame, and gone once the PC has answered', async () => {
    // Listing the PC as a stored server gives the page its name before it has answered, which the
    // expected "Connecting to Office PC" text needs.
    const rig = await suite.rig({
      subnet: '127.0.131',
      pcs: [{ host: 1, name: 'Office PC' }],
      listServers: true,
    });
    const office = rig.pc('Office PC');
    // Held before the page opens, so that even the first request goes unanswered.
    office.holdAnswers();
    const { page, touch, context } = await openApp(suite.browser(), rig, { beforeLoad: FIRST_FRAME });
    try {
      // The 3 s count from the PC's first received frame and not from the page load, so a slow
      // start of the browser does not eat into the silence.
      await eventually(() => office.frames.length > 0, 'the name request', 8000);
      setTimeout(() => office.releaseAnswers(), 3000);
      // `undefined` means the title has not appeared yet. `null` means it appeared without a
      // status line: that ends the wait and fails the comparison below.
      await page.waitForFunction(() => (globalThis as { firstFrame?: unknown }).firstFrame !== undefined);
      assert.equal(
        await page.evaluate(() => (globalThis as { firstFrame?: unknown }).firstFrame),
        'Connecting to Office PC (127.0.131.1)…',
      );
      assert.equal(await inactiveControls(page), 2);
      await screenshot(page, 'status-connecting');

      // The link may take the silence as a PC not answering (then Retry connects at once), or wait
      // it out; either way the line ends once the PC has answered.
      for (let look = 0; look < 100; look++) {
        // With a pause of 100 ms after each look, 100 looks last at least 10 s, well past the 3 s
        // silence. If the title still has not come, the wait after the loop fails the test.
        if ((await byTestId(page, 'title').textContent()) === 'Office PC') break;
        // Counted and not waited for, since Retry may never show in a run where the link waits out
        // the silence.
        if ((await byTestId(page, 'status-retry').count()) > 0) {
          await screenshot(page, 'status-not-answering');
          await touch.tap(await centreOf(page, 'status-retry'));
        }
        await sleep(100);
      }
      await waitForTitle(page, 'Office PC', 4000);
      await byTestId(page, 'status-line').waitFor({ state: 'detached' });
      assert.equal(await inactiveControls(page), 0);
    } finally {
      await context.close();
    }
  });

  test('an address where nothing listens: not answering with Retry; a PC started there is connected by Retry at once', async () => {
    const rig = await suite.rig({ subnet: '127.0.132', pcs: [], initialHost: 9 });
    const { page, touch, context } = await openApp(suite.browser(), rig);
    // This PC is not part of the rig, so the suite's clean-up does not know it. It is declared
    // outside the `try` so that the `finally` can stop it.
    let late: FakePc | undefined;
    try {
      await waitForStatus(page, 'notAnswering', '127.0.132.9 is not answering');
      // The title keeps its own rules: empty until the first attempt's pause is over.
      assert.equal(await byTestId(page, 'title').textContent(), '');
      late = new FakePc({ host: '127.0.132.9', port: PC_PORT, name: 'Late PC' });
      await late.start();
      // The link pauses 5 s between attempts; Retry does not wait for it.
      await touch.tap(await centreOf(page, 'status-retry'));
      // The limit of 3 s is shorter than the 5 s pause, so a link that sat out a full pause after
      // the tap would fail here.
      await waitForTitle(page, 'Late PC', 3000);
      await byTestId(page, 'status-line').waitFor({ state: 'detached' });
    } finally {
      await context.close();
      await late?.stop();
    }
  });

  test('no Wi-Fi: the line says so at once, without a button the browser cannot serve', async () => {
    // The PC is running all the same: only the page's own Wi-Fi address is missing.
    const rig = await suite.rig({ subnet: '127.0.133', pcs: [{ host: 1, name: 'Office PC' }], noWifi: true });
    const { page, context } = await openApp(suite.browser(), rig);
    try {
      // The expected text has a non-breaking hyphen in "Wi‑Fi"; one typed with a plain hyphen
      // would not match.
      await waitForStatus(page, 'noWifi', 'No Wi‑Fi', 3000);
      assert.equal(await byTestId(page, 'status-wifiSettings').count(), 0);
      assert.equal(await inactiveControls(page), 2);
      await screenshot(page, 'status-no-wifi');
      // The wait above accepts a longer text that contains these words. This compares the whole
      // line, so a button's label in it would fail.
      assert.equal(await statusText(page), 'No Wi‑Fi');
    } finally {
      await context.close();
    }
  });
});

describe('a first start finds the PC by itself', { skip }, () => {
  const suite = browserSuite();

  test('with one PC on the network, the guide ends in a chosen, connected PC', async () => {
    // The build's default address answers nothing, as 192.168.1.80 does on most networks.
    const rig = await suite.rig({
      subnet: '127.0.134',
      pcs: [{ host: 20, name: 'Office PC' }],
      initialHost: 80,
    });
    const { page, touch, context } = await openApp(suite.browser(), rig, { firstVisit: true });
    try {
      await closeGuide(page, touch);
      await waitForStatus(page, 'looking', 'Looking for PCs on this Wi‑Fi…', 5000);
      // The limit is long because the app must find host 20 by searching: it starts from host 80,
      // where nothing listens.
      await waitForTitle(page, 'Office PC', 20000);
      await byTestId(page, 'status-line').waitFor({ state: 'detached' });
      await screenshot(page, 'first-start-one-pc');
      // Chosen and stored: the next start goes straight to it.
      await page.reload();
      await waitForTitle(page, 'Office PC', 10000);
    } finally {
      await context.close();
    }
  });

  test('with three PCs, the title offers them and one pick connects', async () => {
    const rig = await suite.rig({
      subnet: '127.0.135',
      pcs: [
        { host: 20, name: 'Office PC' },
        { host: 30, name: 'Lab PC' },
        { host: 40, name: 'Den PC' },
      ],
      initialHost: 80,
    });
    const { page, touch, context } = await openApp(suite.browser(), rig, { firstVisit: true });
    try {
      await closeGuide(page, touch);
      // Found by its English name, which works because `openApp` uses en-US unless told otherwise.
      const menu = page.getByRole('menu', { name: 'Choose a PC' });
      await menu.waitFor({ timeout: 20000 });
      // Each name is awaited, as the PCs answer one by one and the menu may open before the last
      // has.
      for (const name of ['Office PC', 'Lab PC', 'Den PC']) await menu.getByText(name).waitFor();
      await screenshot(page, 'first-start-three-pcs');
      // The rows come in the order the PCs answered; the pick is whichever the second row names.
      const label = await byTestId(page, 'server-menu-item-1').innerText();
      // The row's text may go on after the name, so only its start is compared. If the second row
      // begins with "Lab PC", the title must become "Lab PC".
      const picked = ['Office PC', 'Lab PC', 'Den PC'].find((name) => label.startsWith(name));
      // A row that names none of the three fails here with its text as the message; the check also
      // narrows `picked` to a string for the wait below.
      assert.ok(picked !== undefined, label);
      await touch.tap(await centreOf(page, 'server-menu-item-1'));
      await waitForTitle(page, picked, 8000);
      await byTestId(page, 'status-line').waitFor({ state: 'detached', timeout: 8000 });
    } finally {
      await context.close();
    }
  });
});

describe('the settings page explains itself and Back keeps what changed', { skip }, () => {
  const suite = browserSuite();

  test('each row says its value and what it does; Back stores the changes for the next start', async () => {
    const rig = await suite.rig({
      subnet: '127.0.136',
      pcs: [{ host: 1, name: 'Office PC' }],
      listServers: true,
    });
    const { page, touch, context } = await openApp(suite.browser(), rig);
    try {
      await waitForTitle(page, 'Office PC', 10000);
      await touch.tap(await centreOf(page, 'main-menu'));
      await touch.tap(await centreOf(page, 'menu-settings'));
      await byTestId(page, 'settings-body').waitFor();
      // An exact match keeps a label from being satisfied by a longer text that merely contains
      // it.
      for (const label of ['Touch sound', 'Pointer speed', 'TCP port']) {
        await page.getByText(label, { exact: true }).waitFor();
      }
      // The starting value must be known, because the later check only asks that the speed has
      // moved away from it.
      assert.equal(await byTestId(page, 'speed-value').textContent(), '1.0x');

      // A "?" opens its row's explanation, a second tap closes it, and another row's closes the first.
      await touch.tap(await centreOf(page, 'help-port'));
      await byTestId(page, 'help-text-port').filter({ hasText: 'network port' }).waitFor();
      assert.equal(
        await page.getByRole('button', { name: 'About TCP port' }).getAttribute('aria-expanded'),
        'true',
      );
      await touch.tap(await centreOf(page, 'help-touch-sound-enabled'));
      await byTestId(page, 'help-text-touch-sound-enabled').waitFor();
      // Counted without waiting: the second explanation is already up, so the first must be gone
      // by now.
      assert.equal(await byTestId(page, 'help-text-port').count(), 0);
      await screenshot(page, 'settings-row-help');
      await touch.tap(await centreOf(page, 'help-touch-sound-enabled'));
      await byTestId(page, 'help-text-touch-sound-enabled').waitFor({ state: 'detached' });

      // Touch sound off, and the speed moved along its track: the value follows at once.
      await touch.tap(await centreOf(page, 'touch-sound-enabled'));
      const track = await byTestId(page, 'speed').boundingBox();
      assert.ok(track);
      // Taps at nine tenths of the track: with a left edge at 40 and a width of 300, x is 310. The
      // speed this gives is read back and not fixed in the test, so a new layout does not break
      // it.
      await touch.tap({ x: track.x + track.width * 0.9, y: track.y + track.height / 2 });
      const speed = await byTestId(page, 'speed-value').textContent();
      assert.notEqual(speed, '1.0x');

      await touch.tap(await centreOf(page, 'back'));
      // The reload must come after Back has closed the page, since Back is what the test expects
      // to store the changes.
      await byTestId(page, 'settings-body').waitFor({ state: 'detached' });
      await page.reload();
      await waitForTitle(page, 'Office PC', 10000);
      await touch.tap(await centreOf(page, 'main-menu'));
      await touch.tap(await centreOf(page, 'menu-settings'));
      await byTestId(page, 'settings-body').waitFor();
      // Compared with the speed remembered from before the reload. The script that seeds the
      // settings runs again on a reload but fills in only missing keys, so a stored change
      // survives it.
      assert.equal(await byTestId(page, 'speed-value').textContent(), speed);
      assert.equal(await page.getByRole('switch', { name: 'Touch sound' }).isChecked(), false);
    } finally {
      await context.close();
    }
  });
});

describe('the status line fits', { skip }, () => {
  const suite = browserSuite();
  // One size is narrow and the other low, so the line is tested for both width and height.
  const SIZES = [{ width: 320, height: 568 }, PHONE_LANDSCAPE] as const;
  const LANGUAGES = [
    { locale: 'de-DE', text: '127.0.137.9 antwortet nicht', retry: 'Erneut versuchen' },
    { locale: 'ru-RU', text: '127.0.137.9 не отвечает', retry: 'Повторить' },
  ] as const;

  for (const viewport of SIZES) {
    for (const language of LANGUAGES) {
      test(`at ${viewport.width}×${viewport.height} in ${language.locale}, on the pad, whole, clear of the scroll strip`, async () => {
        // The four tests can share a subnet because no PC is started on it: nothing holds an
        // address, and the line stays at "not answering".
        const rig = await suite.rig({ subnet: '127.0.137', pcs: [], initialHost: 9 });
        const { page, context } = await openApp(suite.browser(), rig, { viewport, locale: language.locale });
        try {
          await waitForStatus(page, 'notAnswering', language.text);
          await page.getByRole('button', { name: language.retry }).waitFor();
          // Fails with the test id when an element has no box, and spares the callers a null
          // check.
          const box = async (testId: string) => {
            const found = await byTestId(page, testId).boundingBox();
            assert.ok(found, `${testId} is on screen`);
            return found;
          };
          const line = await box('status-line');
          const pad = await box('touchpad');
          const strip = await box('scroll-strip');
          // Checks the left, top and bottom edges against the pad. The right edge has the stricter
          // check below, against the strip.
          assert.ok(
            line.x >= pad.x && line.y >= pad.y && line.y + line.height <= pad.y + pad.height,
            `the line ${JSON.stringify(line)} lies on the pad ${JSON.stringify(pad)}`,
          );
          assert.ok(line.x + line.width <= strip.x, 'the scroll strip stays uncovered');
          for (const testId of ['status-notAnswering', 'status-retry', 'status-findPcs']) {
            // Content larger than its box is cut off. One pixel is allowed for rounding: with a
            // client width of 100, a scroll width of 101 passes and 102 fails.
            const cut = await byTestId(page, testId).evaluate((element) => {
              const el = element as HTMLElement;
              return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
            });
            assert.equal(cut, false, `${testId} is cut`);
            const part = await box(testId);
            // Boxes can have fractional sizes, hence the half pixel: in a line that ends at 300, a
            // part may end at 300.5.
            assert.ok(part.x + part.width <= line.x + line.width + 0.5, `${testId} stays inside the line`);
          }
          await screenshot(page, `status-${viewport.width}x${viewport.height}-${language.locale}`);
        } finally {
          await context.close();
        }
      });
    }
  }
});
