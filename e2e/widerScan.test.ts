/*
 * Checks that a scan covers the range given by the subnet mask, not just the page's own /24. The
 * rig has one PC in that /24, one elsewhere in the /22 and one outside it; the test scans from the
 * settings, waits for the first two, then asserts that the third was neither contacted nor listed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { centreOf, openApp, screenshot, skipReason, suiteWithRig, waitForTitle } from './harness';

const skip = skipReason();

describe('a scan of a Wi-Fi wider than a /24', { skip }, () => {
  // The page sits at 127.0.44.5 in a /22 (127.0.44.0 to 127.0.47.255).
  const suite = suiteWithRig({
    subnet: '127.0.44',
    subnetMask: '255.255.252.0',
    pcs: [
      { host: 1, name: 'Office PC' },
      { host: '127.0.46.40', name: 'Study PC' },
      // Beyond the /22: never probed.
      { host: '127.0.48.7', name: 'Next Door PC' },
    ],
  });

  test('lists a PC outside the page’s /24 but inside its /22, and none beyond', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    try {
      const refused: string[] = [];
      // Attached before the scan starts, because Playwright does not replay earlier console
      // messages to a late listener.
      page.on('console', (message) => {
        if (message.text().includes('Insufficient resources')) refused.push(message.text());
      });
      await waitForTitle(page, 'Office PC', 10000);
      await touch.tap(await centreOf(page, 'main-menu'));
      await touch.tap(await centreOf(page, 'menu-settings'));
      await touch.tap(await centreOf(page, 'reload'));
      const started = Date.now();
      for (const row of ['Office PC (127.0.44.1)', 'Study PC (127.0.46.40)']) {
        // A /22 spans 1024 addresses, four times a /24, hence the long limit for each row.
        await page.getByText(row).waitFor({ timeout: 60000 });
      }
      console.log(`a /22 scan listed both PCs in ${Date.now() - started} ms`);
      // Every probe got a socket: none was turned away by the browser.
      assert.deepEqual(refused, []);
      await screenshot(page, 'settings-wider-scan');
      // Masking the third octet with 252 gives 44 for both 44 and 46, but 48 for this PC.
      assert.equal(suite.rig().pc('Next Door PC').accepted, 0);
      assert.equal(await page.getByText('Next Door PC', { exact: false }).count(), 0);
    } finally {
      await context.close();
    }
  });
});
