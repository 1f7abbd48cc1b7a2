/*
 * Drives the app in a browser against a rig of PCs on loopback addresses, to show that a PC picked
 * from the title gets the connection and the keys, and that one asleep can be woken first. Each
 * test builds a rig on its own subnet, opens a page on it and closes the context in a finally
 * block, so a failed step leaves no page open. The page's title and roles tell what the user sees;
 * the lines a PC recorded after its handshake tell what reached it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeMenuWithEscape,
  afterHandshake,
  browserSuite,
  byTestId,
  centreOf,
  eventually,
  openApp,
  screenshot,
  skipReason,
  sleep,
  waitForTitle,
} from './harness';

const skip = skipReason();
const DEN_MAC = '02:00:00:00:00:40';

/** The title's list of servers, as a screen reader finds it. */
const serverMenu = (page: Page) => page.getByRole('menu', { name: 'Choose a PC' });

describe('switching and waking PCs in a browser', { skip }, () => {
  const suite = browserSuite();

  test('one tap on the title and one pick later the title shows the other PC and keys reach it', async () => {
    const home = await suite.rig({
      subnet: '127.0.72',
      pcs: [
        { host: 1, name: 'Office PC' },
        { host: 20, name: 'Lab PC' },
      ],
      listServers: true,
    });
    const office = home.pc('Office PC');
    const lab = home.pc('Lab PC');
    const { page, touch, context } = await openApp(suite.browser(), home);
    try {
      await waitForTitle(page, 'Office PC', 10000);

      // Escape and a tap beside the list close it, choosing nothing.
      await touch.tap(await centreOf(page, 'title-button'));
      await serverMenu(page).waitFor();
      await closeMenuWithEscape(page);
      await serverMenu(page).waitFor({ state: 'detached' });
      await touch.tap(await centreOf(page, 'title-button'));
      await serverMenu(page).waitFor();
      await touch.tap({ x: 300, y: 700 });
      await serverMenu(page).waitFor({ state: 'detached' });

      await touch.tap(await centreOf(page, 'title-button'));
      const officeItem = page.getByRole('menuitem', { name: 'Office PC, 127.0.72.1' });
      const labItem = page.getByRole('menuitem', { name: 'Lab PC, 127.0.72.20' });
      await labItem.waitFor();
      // The selected row follows the connection: the office PC is marked because the title showed
      // it as connected before the list opened.
      assert.equal(await officeItem.getAttribute('aria-selected'), 'true');
      assert.equal(await labItem.getAttribute('aria-selected'), 'false');
      await screenshot(page, 'server-menu');

      // Rows are numbered from 0 in the order of the rig's list, so item 1 is the lab PC.
      await touch.tap(await centreOf(page, 'server-menu-item-1'));
      await waitForTitle(page, 'Lab PC', 8000);
      await touch.tap(await centreOf(page, 'key-q'));
      await eventually(() => afterHandshake(lab).includes('key "q"'), 'the key at the lab PC');
      // Checked after the key has reached the lab PC. Any earlier, an empty list could just mean
      // that the key was still on its way.
      assert.deepEqual(afterHandshake(office), []);

      // Saved: a reload comes back to the lab PC.
      await page.reload();
      await waitForTitle(page, 'Lab PC', 10000);
    } finally {
      await context.close();
    }
  });

  test('a sleeping PC picked from the title is woken through the relay, then connected', async () => {
    const home = await suite.rig({
      subnet: '127.0.73',
      pcs: [
        { host: 1, name: 'Office PC' },
        { host: 40, name: 'Den PC', asleepWithMac: DEN_MAC },
      ],
      listServers: true,
    });
    const den = home.pc('Den PC');
    const { page, touch, context } = await openApp(suite.browser(), home);
    try {
      await waitForTitle(page, 'Office PC', 10000);
      await touch.tap(await centreOf(page, 'title-button'));
      await touch.tap(await centreOf(page, 'server-menu-item-1'));
      await waitForTitle(page, 'Not Connected', 10000);
      // Picking the PC must not wake it by itself; that is left to the slide below.
      assert.equal(den.isAsleep, true);

      // Not connected, and the card is known: the power menu opens, with the wake alone.
      await page.locator('[data-testid="power-menu"]:not([aria-disabled="true"])').waitFor();
      await touch.tap(await centreOf(page, 'power-menu'));
      await byTestId(page, 'slide-wake').waitFor();
      assert.equal(await byTestId(page, 'slide-shutdown').count(), 0);
      await screenshot(page, 'power-menu-wake');
      // The box is read once the slide is visible, since Playwright gives null for an element that
      // is not. The drag then starts 25 pixels inside the left edge, at half the height.
      const track = await byTestId(page, 'slide-wake').boundingBox();
      assert.ok(track);
      await touch.drag({ x: track.x + 25, y: track.y + track.height / 2 }, { x: 215, y: 0 }, 15);

      // These waits follow the order in which the states pass. The waking title gives way to the
      // PC's name once connected, so looking for it later could miss it.
      await waitForTitle(page, 'Waking the PC…', 3000);
      await eventually(() => !den.isAsleep, 'the sleeping PC to wake', 5000);
      await waitForTitle(page, 'Den PC', 8000);
      await touch.tap(await centreOf(page, 'key-q'));
      await eventually(() => afterHandshake(den).includes('key "q"'), 'the key at the woken PC');
      // The assertion below reads the lines once, without retrying, so a short pause gives the log
      // time to catch up.
      await sleep(100);
      assert.ok(home.lines.includes('[Den PC] woken by its magic packet'));
    } finally {
      await context.close();
    }
  });
});
