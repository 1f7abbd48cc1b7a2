import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Touch } from './harness';
import {
  afterHandshake,
  byTestId,
  centreOf,
  eventually,
  openApp,
  suiteWithRig,
  screenshot,
  skipReason,
  sleep,
  waitForTitle,
} from './harness';

const skip = skipReason();

async function press(page: Page, touch: Touch, testId: string): Promise<void> {
  await touch.tap(await centreOf(page, testId));
  await sleep(40);
}

describe('the keyboard in a phone browser', { skip }, () => {
  const suite = suiteWithRig({ subnet: '127.0.12', pcs: [{ host: 1, name: 'Office PC' }] });

  test('"Hi!" with Shift and the symbol page, then Ctrl + C, arrive as their key messages', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    for (const key of [
      'key-SpecialKeys.Shift',
      'key-h',
      'key-SpecialKeys.Shift',
      'key-i',
      'key-123?',
      'key-!',
    ]) {
      await press(page, touch, key);
    }
    await press(page, touch, 'key-abc');
    await press(page, touch, 'key-Ctrl+');
    await screenshot(page, 'ctrl-layout');
    await press(page, touch, 'key-Ctrl + C');
    await eventually(() => afterHandshake(pc).length >= 4, 'four key messages');
    await sleep(200);
    assert.deepEqual(afterHandshake(pc), ['key "H"', 'key "i"', 'key "!"', 'combo Ctrl + C']);
    // The combination brought the letters back.
    assert.equal(await byTestId(page, 'key-q').count(), 1);
    await context.close();
  });

  test('holding Backspace repeats', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    const before = pc.frames.length;
    await touch.hold(await centreOf(page, 'key-SpecialKeys.Backspace'), 1450);
    await eventually(() => pc.lines().slice(before).length >= 4, 'the repeats');
    await sleep(300);
    const sent = pc.lines().slice(before);
    // At 0, 1100, 1200, 1300 and 1400 ms, give or take the timers.
    assert.ok(sent.length >= 4 && sent.length <= 6, `${sent.length}: ${sent.join(', ')}`);
    assert.ok(sent.every((line) => line === 'action Backspace'));
    await context.close();
  });
});
