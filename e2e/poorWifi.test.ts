/*
 * Drives the page in a browser while a proxy delays and stalls the traffic between it and the PC.
 * The proxy listens on the address the page connects to and passes the data on to the PC, so the
 * test can compare what was typed with what the PC received. It first types through the poor link,
 * then has the proxy reset its connections and follows the title until the page is connected
 * again. The proxy must be started before the page opens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { POOR_WIFI, WifiProxy } from '../tools/wifiLab/WifiProxy';
import {
  afterHandshake,
  byTestId,
  centreOf,
  eventually,
  openApp,
  PC_PORT,
  skipReason,
  sleep,
  suiteWithRig,
  waitForTitle,
} from './harness';

const skip = skipReason();

describe('the page over a poor Wi-Fi', { skip }, () => {
  // The page finds the PC at 127.0.45.1, where the proxy listens; the PC itself sits behind it.
  const suite = suiteWithRig({
    subnet: '127.0.45',
    pcs: [{ host: '127.0.145.1', name: 'Office PC' }],
    initialHost: 1,
  });
  let proxy: WifiProxy;

  before(async () => {
    proxy = new WifiProxy({
      host: '127.0.45.1',
      port: PC_PORT,
      targetHost: '127.0.145.1',
      targetPort: PC_PORT,
      impairment: POOR_WIFI,
    });
    await proxy.start();
  });

  after(async () => {
    // The variable is still unset if the setup failed before the proxy was made, hence the
    // optional call.
    await proxy?.stop();
  });

  test('keys typed through jitter and stalls arrive once each, in order; a reset is shown and recovered from', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    try {
      await waitForTitle(page, 'Office PC', 10000);
      const pc = suite.rig().pc('Office PC');
      await touch.tap(await centreOf(page, 'phone-keyboard-button'));
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'phone-keyboard-field',
        undefined,
        { timeout: 3000 },
      );
      const text = 'stalls and jitter';
      await page.keyboard.type(text, { delay: 40 });
      // One message per character, with a space sent as an action: "s a" would give key "s",
      // action Space, key "a". This text gives 17.
      const expected = [...text].map((c) => (c === ' ' ? 'action Space' : `key ${JSON.stringify(c)}`));
      // A stall can hold the last keys for 150 ms.
      await eventually(() => afterHandshake(pc).length >= expected.length, 'every key', 8000);
      // The wait above ends at 17 messages or more; a key delivered twice could still come a
      // little later, and this pause lets it show up in the comparison.
      await sleep(400);
      assert.deepEqual(afterHandshake(pc), expected);
      // Shows that the traffic really went through the proxy and not straight to the PC.
      assert.ok(proxy.counts.deliveries > 0);

      // Read before the reset, so that the reconnect can be counted as exactly one more.
      const accepted = pc.accepted;
      // Every title shown, however briefly: the link reconnects at once after a reset.
      await page.evaluate(`
        globalThis.shownTitles = [];
        const title = document.querySelector('[data-testid="title"]');
        new MutationObserver(() => globalThis.shownTitles.push(title.textContent)).observe(title, {
          subtree: true, childList: true, characterData: true,
        });
      `);
      proxy.resetAll();
      await eventually(() => pc.accepted === accepted + 1, 'a new connection', 10000);
      await waitForTitle(page, 'Office PC', 10000);
      const shown = (await page.evaluate('globalThis.shownTitles')) as string[];
      assert.ok(shown.includes('Not Connected'), shown.join(', '));
      // Checked again once the title is back, since a second needless connection could have
      // followed the first.
      assert.equal(pc.accepted, accepted + 1);
      assert.equal(await byTestId(page, 'title').textContent(), 'Office PC');
    } finally {
      await context.close();
    }
  });
});
