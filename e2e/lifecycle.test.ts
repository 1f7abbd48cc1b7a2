import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openApp, skipReason, sleep, suiteWithRig, waitForTitle } from './harness';

const skip = skipReason();

/** The page goes to the background and comes back, as when the phone is locked and unlocked. */
function hideAndShow(page: Page): Promise<void> {
  // A script's text, not a function: the test runner's compiler would add helpers the page lacks.
  return page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
}

describe('back in front in a phone browser', { skip }, () => {
  const suite = suiteWithRig({ subnet: '127.0.43', pcs: [{ host: 1, name: 'Office PC' }] });

  test('a link that lost its PC connects again at once when the page comes back', async () => {
    const { page, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    await pc.stop();
    await waitForTitle(page, 'Not Connected', 8000);
    // The refused attempt is over: the link waits out its 5 s pause now.
    await sleep(300);
    await pc.start();
    const shownAt = Date.now();
    await hideAndShow(page);
    await waitForTitle(page, 'Office PC', 3000);
    const elapsed = Date.now() - shownAt;
    console.log(`foreground to connected: ${elapsed} ms`);
    // Well inside the pause it would otherwise wait.
    assert.ok(elapsed < 3000, `${elapsed} ms`);
    assert.equal(await byTestId(page, 'title').textContent(), 'Office PC');
    await context.close();
  });
});
