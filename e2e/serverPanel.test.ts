/*
 * Measures the server panel on small screens, in English and Turkish, and fails when something is
 * cut off, overlaps or leaves the panel. The first suite fills the list by a scan, then scrolls to
 * the last server and chooses it; the second shortens the screen as a phone's keyboard would and
 * adds a server by its address. Both measure with the same helpers, which take boxes from the
 * browser in page pixels. Boxes are only worth comparing once the layout has settled, so each
 * measurement follows a wait.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  centreOf,
  openApp,
  screenshot,
  skipReason,
  suiteWithRig,
  waitForTitle,
  type Touch,
} from './harness';

const skip = skipReason();

const SMALL_PHONES = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

/**
 * The label is built by a function because the name stands at the end in English and at the start
 * in Turkish.
 */
const LANGUAGES = [
  { locale: 'en-US', add: 'Add', mac: (name: string) => `Network card address (MAC) of ${name}` },
  { locale: 'tr-TR', add: 'Ekle', mac: (name: string) => `${name} için ağ kartı adresi (MAC)` },
] as const;

/** The room a phone's keyboard takes at the bottom of these screens, about. */
const KEYBOARD_HEIGHT = 260;

/**
 * Four servers, more than the two rows the list must show at least. The keyboard suite uses just
 * the first two.
 */
const PCS = [
  { host: 1, name: 'Office PC' },
  { host: 20, name: 'Lab PC' },
  { host: 30, name: 'Living Room PC' },
  { host: 40, name: 'Den PC' },
];

type Box = { x: number; y: number; width: number; height: number };

/**
 * Throws instead of returning null, so that a missing element is reported by name and callers can
 * use the numbers directly.
 */
async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} is not on screen`);
  return box;
}

/** Whole pixels: a box may end a fraction past its neighbour's edge. */
function assertInside(inner: Box, outer: Box, what: string): void {
  // Each edge may pass its neighbour's by half a pixel: in a panel that ends at x 360, a box
  // ending at 360.4 passes and one ending at 360.6 fails.
  assert.ok(
    inner.x >= outer.x - 0.5 &&
      inner.y >= outer.y - 0.5 &&
      inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5,
    `${what}: ${JSON.stringify(inner)} is not inside ${JSON.stringify(outer)}`,
  );
}

/** A text whose box is smaller than the text is cut off or runs over. */
async function assertTextWhole(locator: Locator, what: string): Promise<void> {
  const cut = await locator.evaluate((element) => {
    const el = element as HTMLElement;
    // Scroll and client sizes are rounded to whole pixels, so a difference of one is allowed: a
    // text 51 wide in a box of 50 passes, 52 counts as cut off.
    return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
  });
  assert.equal(cut, false, `${what} is cut off`);
}

async function openSettings(page: Page, touch: Touch): Promise<void> {
  await touch.tap(await centreOf(page, 'main-menu'));
  await touch.tap(await centreOf(page, 'menu-settings'));
  // The taps return before the screen is there, so callers may look for the panel's parts only
  // after this wait.
  await byTestId(page, 'server-panel').waitFor();
}

/** The fields under the list, and the list itself, each whole on screen and inside the panel. */
async function assertFieldsFit(
  page: Page,
  viewport: { width: number; height: number },
  add: string,
  what: string,
) {
  const screen = { x: 0, y: 0, ...viewport };
  const panel = await boxOf(byTestId(page, 'server-panel'), 'the panel');
  assertInside(panel, screen, `${what}: the panel`);
  for (const testId of ['server-address', 'add-server', 'server-entry']) {
    assertInside(await boxOf(byTestId(page, testId), testId), panel, `${what}: ${testId}`);
  }
  const button = byTestId(page, 'add-server');
  assert.equal(await button.textContent(), add);
  // Measures the element that holds the text, which can be cut off even when the button around it
  // fits the panel.
  await assertTextWhole(button.getByText(add), `${what}: the Add button's text`);
}

describe('the server panel on small phones', { skip }, () => {
  const suite = suiteWithRig({ subnet: '127.0.71', pcs: PCS });

  for (const viewport of SMALL_PHONES) {
    for (const language of LANGUAGES) {
      // Goes into the test's name and every message, since the same checks run for four pairs of
      // size and language.
      const what = `${viewport.width}×${viewport.height} ${language.locale}`;
      test(`at ${what}, four servers scroll above the fields, and each can be reached and chosen`, async () => {
        const { page, touch, context } = await openApp(suite.browser(), suite.rig(), {
          viewport,
          locale: language.locale,
        });
        await waitForTitle(page, 'Office PC');
        await openSettings(page, touch);
        await touch.tap(await centreOf(page, 'reload'));
        // Exact texts, so that a longer text containing the same name and address, such as a
        // message, is not taken for a row.
        const rows = PCS.map(({ host, name }) =>
          page.getByText(`${name} (127.0.71.${host})`, { exact: true }),
        );
        for (const row of rows) await row.waitFor({ timeout: 8000 });
        // The scan's indicator may take up room of its own, so nothing is measured until it has
        // gone.
        await byTestId(page, 'scanning').waitFor({ state: 'detached', timeout: 8000 });

        await assertFieldsFit(page, viewport, language.add, what);
        const list = await boxOf(byTestId(page, 'server-list'), 'the list');
        const entry = await boxOf(byTestId(page, 'server-entry'), 'the fields');
        assert.ok(list.y + list.height <= entry.y + 0.5, `${what}: the list ends above the fields`);
        // Two rows of 48 px, less one pixel for rounding: the list must be at least 95 px high.
        assert.ok(list.height >= 2 * 48 - 1, `${what}: the list shows two rows at least (${list.height})`);
        await screenshot(page, `server-panel-${viewport.width}x${viewport.height}-${language.locale}`);

        // The last row, scrolled to, lies whole in the list, clear of the fields; a tap chooses it.
        const last = PCS[PCS.length - 1]!;
        const lastRow = rows[rows.length - 1]!;
        await lastRow.scrollIntoViewIfNeeded();
        assertInside(await boxOf(lastRow, 'the last row'), list, `${what}: the last row`);
        const radio = page.getByRole('radio', { name: `${last.name} (127.0.71.${last.host})` });
        const radioBox = await boxOf(radio, 'its radio button');
        assertInside(radioBox, list, `${what}: the last row's radio button`);
        // Tapped as a finger would, at the middle of the box just measured, so something lying
        // over the button would take the tap and the wait below would fail.
        await touch.tap({ x: radioBox.x + radioBox.width / 2, y: radioBox.y + radioBox.height / 2 });
        // The name is passed as an argument because the function runs in the page and cannot see
        // the test's variables.
        await page.waitForFunction(
          (name) => document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true',
          `${last.name} (127.0.71.${last.host})`,
        );

        // The chosen server's network card field fits beside the others.
        const mac = page.getByRole('textbox', { name: language.mac(last.name) });
        assertInside(
          await boxOf(mac, 'the MAC field'),
          await boxOf(byTestId(page, 'server-entry'), 'the fields'),
          what,
        );
        // Measured once more, because the added field makes the part under the list taller and
        // could push something out of the panel.
        await assertFieldsFit(page, viewport, language.add, `${what}, with the MAC field`);
        await context.close();
      });
    }
  }
});

describe('the server panel with the phone keyboard up', { skip }, () => {
  const suite = suiteWithRig({ subnet: '127.0.72', pcs: PCS.slice(0, 2) });

  for (const viewport of SMALL_PHONES) {
    test(`at ${viewport.width}×${viewport.height}, the address field stays above the keyboard; a comma types a dot, and Add chooses the PC`, async () => {
      const { page, touch, context } = await openApp(suite.browser(), suite.rig(), {
        viewport,
        locale: 'tr-TR',
      });
      await waitForTitle(page, 'Office PC');
      await openSettings(page, touch);
      const field = byTestId(page, 'server-address');
      await touch.tap(await centreOf(page, 'server-address'));
      // The keyboard takes the bottom of the screen; the page keeps the rest.
      const shortened = { width: viewport.width, height: viewport.height - KEYBOARD_HEIGHT };
      await page.setViewportSize(shortened);
      // The new size must have reached the page, or the old layout would be measured.
      await page.waitForFunction((height) => window.innerHeight === height, shortened.height);
      await assertFieldsFit(
        page,
        shortened,
        'Ekle',
        `${viewport.width}×${viewport.height} with the keyboard up`,
      );
      // The resize must not take the focus away: the typing that follows goes to whichever element
      // has it.
      assert.equal(
        await field.evaluate((input) => input === document.activeElement),
        true,
        'the field keeps its focus',
      );

      await page.keyboard.type('127,0,72,20');
      assert.equal(await field.inputValue(), '127.0.72.20');
      await page.keyboard.press('Enter');
      const message = byTestId(page, 'server-address-message');
      await message.filter({ hasText: 'Lab PC (127.0.72.20) listeye eklendi.' }).waitFor({ timeout: 8000 });
      await screenshot(page, `server-panel-keyboard-${viewport.width}x${viewport.height}`);
      // The keyboard is gone again, so the whole screen is there for the radio button and Save.
      await page.setViewportSize(viewport);
      // Nobody tapped the new row: adding the address has to choose it as well.
      assert.equal(
        await page.getByRole('radio', { name: 'Lab PC (127.0.72.20)' }).getAttribute('aria-checked'),
        'true',
      );

      await touch.tap(await centreOf(page, 'save'));
      // The title moves from the Office PC to the Lab PC only once the saved choice is in use.
      await waitForTitle(page, 'Lab PC');
      await context.close();
    });
  }
});
