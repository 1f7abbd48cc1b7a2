/*
 * Drives the app in a real browser against one rigged PC and checks keyboard focus, menus,
 * accessible names and the page language. The two helpers above the suite run their checks inside
 * the page and hand back plain values for the assertions. The tests share the PC, so one that
 * cares about its traffic notes how many commands had arrived and compares only the ones after
 * that. A test opens its own page and closes its context in a finally block, so a failed assertion
 * leaves no page connected for the next test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { UNSUPPORTED_LOCALE } from '../src/testing/unsupportedLanguage';

import {
  closeMenuWithEscape,
  afterHandshake,
  byTestId,
  centreOf,
  eventually,
  openApp,
  skipReason,
  sleep,
  suiteWithRig,
  waitForTitle,
} from './harness';

/**
 * A string here makes node:test skip the suite and print it as the reason; undefined lets the
 * suite run.
 */
const skip = skipReason();

/** Whether the focused element sits inside the element of `testId`. */
function focusIsInside(page: Page, testId: string): Promise<boolean> {
  // An element contains itself, so focus on the container counts as inside. With no element of
  // that test id the answer is false.
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testId,
  );
}

/** Interactive elements on show that a screen reader would announce without a name. */
function unnamedControls(page: Page, withinTestId?: string): Promise<string[]> {
  // The function is sent to the page as text and runs there, so it can use nothing from this
  // module; the test id has to travel as an argument.
  return page.evaluate((scope) => {
    // Without a test id the whole body is searched. A test id that matches nothing gives null, and
    // the result is then an empty list.
    const root = scope === undefined ? document.body : document.querySelector(`[data-testid="${scope}"]`);
    const interactive = 'button, a[href], input, textarea, select, [role], [tabindex]:not([tabindex="-1"])';
    const roles = new Set(['button', 'menuitem', 'link', 'slider', 'switch', 'radio', 'checkbox', 'textbox']);
    const unnamed: string[] = [];
    for (const element of root?.querySelectorAll<HTMLElement>(interactive) ?? []) {
      // An explicit role wins over the tag: a div with role "button" counts as "button", while a
      // plain link counts as "a", which is not in the set and is checked only because it can take
      // the focus.
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const focusable = element.tabIndex >= 0;
      // The menus' focus-trap edges are focusable but announced as nothing.
      if (role === 'presentation' || (!roles.has(role) && !focusable)) continue;
      // offsetParent is null inside a display: none subtree, and also for an element with
      // position: fixed, so both are passed over.
      if (element.closest('[aria-hidden="true"]') !== null || element.offsetParent === null) continue;
      // An aria-label replaces the visible text, as it does for a screen reader; a label of spaces
      // alone counts as no name.
      const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
      if (name === '') unnamed.push(`${role} ${element.dataset.testid ?? element.outerHTML.slice(0, 80)}`);
    }
    return unnamed;
  }, withinTestId);
}

describe('navigation in a browser', { skip }, () => {
  const suite = suiteWithRig({ subnet: '127.0.61', pcs: [{ host: 1, name: 'Office PC' }] });

  test('with the settings page open, Tab never reaches the home page and Enter sends nothing', async () => {
    const pc = suite.rig().pc('Office PC');
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    try {
      await waitForTitle(page, 'Office PC', 10000);
      // The PC is shared with the other tests, so only what follows this count belongs to this
      // one.
      const sentBefore = afterHandshake(pc).length;
      await touch.tap(await centreOf(page, 'main-menu'));
      await touch.tap(await centreOf(page, 'menu-settings'));
      await byTestId(page, 'settings-body').waitFor();

      // Round the whole page more than once.
      for (let press = 0; press < 60; press++) {
        // The check follows every single press, since focus could enter the home page and leave it
        // again within one round.
        await page.keyboard.press('Tab');
        assert.equal(await focusIsInside(page, 'home'), false, `Tab ${press + 1} reached the home page`);
      }
      // Not even a script can put the focus on a covered key.
      await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="key-q"]')?.focus());
      assert.equal(await focusIsInside(page, 'home'), false);
      await page.keyboard.press('Enter');
      // Nothing can be awaited when nothing should come, so a wrongly sent key gets time to arrive
      // before the list is compared.
      await sleep(300);
      assert.deepEqual(afterHandshake(pc).slice(sentBefore), []);
      // Nor can a screen reader: the covered page is out of the accessibility tree.
      assert.equal(await page.getByRole('button', { name: 'Menu' }).count(), 0);
      assert.equal(await byTestId(page, 'home').isVisible(), false);

      await touch.tap(await centreOf(page, 'back'));
      // Found by role, not by test id: this proves the home page is back in the accessibility tree
      // as well as on screen.
      await page.getByRole('button', { name: 'Menu' }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('Enter on the focused "Slide to shutdown" sends Shutdown once', async () => {
    const pc = suite.rig().pc('Office PC');
    const { page, context } = await openApp(suite.browser(), suite.rig());
    try {
      await waitForTitle(page, 'Office PC', 10000);
      const sentBefore = afterHandshake(pc).length;
      // By keyboard alone, as a screen reader user would.
      await page.getByRole('button', { name: 'Power' }).focus();
      await page.keyboard.press('Enter');
      // A locator is looked up anew at each use, so the same one finds the item now and counts
      // zero once the menu has closed.
      const slide = page.getByRole('menuitem', { name: 'Slide to shutdown' });
      await slide.focus();
      await page.keyboard.press('Enter');
      await eventually(() => afterHandshake(pc).slice(sentBefore).includes('shutdown'), 'the shutdown');
      // The menu closes, and the modal hands the focus back to the Power button: a second Enter
      // from here would open the menu again, so one press is the whole test.
      assert.equal(await slide.count(), 0);
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Power',
        undefined,
        {
          timeout: 5000,
        },
      );
      // Leaves time for a second shutdown to show up; the exact list below would then fail.
      await sleep(300);
      assert.deepEqual(afterHandshake(pc).slice(sentBefore), ['shutdown']);
    } finally {
      await context.close();
    }
  });

  test('the home page, the power menu and the main menu have no unnamed control; the slides do not overlap', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    try {
      await waitForTitle(page, 'Office PC', 10000);
      assert.deepEqual(await unnamedControls(page, 'home'), []);

      await touch.tap(await centreOf(page, 'power-menu'));
      await byTestId(page, 'slide-restart').waitFor();
      assert.deepEqual(await unnamedControls(page), []);
      const shutdown = await byTestId(page, 'slide-shutdown').boundingBox();
      const restart = await byTestId(page, 'slide-restart').boundingBox();
      assert.ok(shutdown && restart);
      // y grows downwards: with a shutdown track at 100 and 50 high, the restart track must begin
      // at 150 or lower. Touching edges pass.
      assert.ok(
        restart.y >= shutdown.y + shutdown.height,
        `tracks overlap: ${shutdown.y}+${shutdown.height} > ${restart.y}`,
      );
      await closeMenuWithEscape(page);
      // The menu must be gone before the next tap, or that tap could land on it instead of the
      // main menu button.
      await byTestId(page, 'slide-restart').waitFor({ state: 'detached' });

      await touch.tap(await centreOf(page, 'main-menu'));
      await page.getByRole('menuitem', { name: 'Privacy policy' }).waitFor();
      assert.deepEqual(await unnamedControls(page), []);
      // A tap beside the menu closes it.
      await touch.tap({ x: 40, y: 600 });
      await page.getByRole('menuitem', { name: 'Privacy policy' }).waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  // Registers one test per pair. The last locale is one the app has no texts for, and it must fall
  // back to English.
  for (const [locale, lang] of [
    ['tr-TR', 'tr'],
    ['de-DE', 'de'],
    [UNSUPPORTED_LOCALE, 'en'],
  ] as const) {
    test(`a browser in ${locale} gets a page in "${lang}"`, async () => {
      const { page, context } = await openApp(suite.browser(), suite.rig(), { locale });
      try {
        // Waits for the title element only, whatever it says, because the language does not depend
        // on a connection.
        await byTestId(page, 'title').waitFor();
        assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      } finally {
        await context.close();
      }
    });
  }
});
