/*
 * Types into the field behind the phone's own keyboard and compares the messages the PC receives
 * with those the text should produce. The tests share one PC, whose received lines keep adding up,
 * so each step notes the number of lines so far and looks only at what came after it. The helpers
 * turn a text into its expected messages, open the keyboard and wait until the PC's lines have
 * settled. Besides typing, the tests cover composition, replaced words, touches on the pad while
 * the keyboard is up, and the layout.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import type { FakePc } from '../tools/fakePc';
import {
  afterHandshake,
  byTestId,
  centreOf,
  eventually,
  openApp,
  PHONE_LANDSCAPE,
  screenshot,
  skipReason,
  sleep,
  suiteWithRig,
  waitForTitle,
  type OpenPage,
} from './harness';

const skip = skipReason();

/**
 * Spreading the text splits it by character, not by UTF-16 unit, and each gives one message: "a b"
 * becomes key "a", action Space, key "b".
 */
const keys = (text: string) =>
  [...text].map((c) => (c === ' ' ? 'action Space' : `key ${JSON.stringify(c)}`));
const backspaces = (count: number) => Array<string>(count).fill('action Backspace');

/** Opens the phone's keyboard from the app bar and waits until its field has the focus. */
async function openPhoneKeyboard({ page, touch }: OpenPage): Promise<void> {
  await touch.tap(await centreOf(page, 'phone-keyboard-button'));
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'phone-keyboard-field',
    undefined,
    { timeout: 3000 },
  );
}

/** What the PC received since `from`, once `count` messages are there and no more come. */
async function receivedSince(pc: FakePc, from: number, count: number): Promise<string[]> {
  // With 5 lines before and 3 expected, this waits for 8. More are let through on purpose: the
  // slice returns them too, so the caller's comparison fails on a surplus message.
  await eventually(() => afterHandshake(pc).length >= from + count, `${count} key messages`);
  await sleep(200);
  return afterHandshake(pc).slice(from);
}

/** The field's text, as autocorrect would replace its last `length` characters. */
async function selectLast(page: Page, length: number): Promise<void> {
  // The callback runs in the page, so the length has to be handed over as its argument.
  await byTestId(page, 'phone-keyboard-field').evaluate((node, count) => {
    const field = node as HTMLInputElement;
    // With 20 characters in the field and a length of 8, this selects from 12 to 20.
    field.setSelectionRange(field.value.length - count, field.value.length);
  }, length);
}

describe("typing with the phone's own keyboard in a phone browser", { skip }, () => {
  const suite = suiteWithRig({ subnet: '127.0.41', pcs: [{ host: 1, name: 'Office PC' }] });

  test('Turkish text, a composition and a replaced word arrive as the key messages they mean', async () => {
    const opened = await openApp(suite.browser(), suite.rig());
    const { page, context } = opened;
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    const padBefore = await byTestId(page, 'touchpad').boundingBox();
    await openPhoneKeyboard(opened);
    // The app's own keyboard gives way to the phone's, and the touchpad stays where it was.
    assert.equal(await byTestId(page, 'key-q').count(), 0);
    assert.deepEqual(await byTestId(page, 'touchpad').boundingBox(), padBefore);
    await screenshot(page, 'phone-keyboard');

    let from = afterHandshake(pc).length;
    const turkish = 'Ağaç ışık İzmir!';
    await page.keyboard.type(turkish, { delay: 10 });
    // The length serves as the number of messages because each of these 16 characters, the Turkish
    // letters included, is a single UTF-16 unit.
    assert.deepEqual(await receivedSince(pc, from, turkish.length), keys(turkish));

    // An input method composes "ni" and commits 你: only 你 is sent.
    from = afterHandshake(pc).length;
    // Compositions are sent over Chromium's own protocol, which can leave a text uncommitted;
    // plain key presses cannot.
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'n', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    // Gives a half-composed "n" or "ni" the time to arrive, if it were sent.
    await sleep(150);
    assert.deepEqual(afterHandshake(pc).slice(from), [], 'nothing is sent while composing');
    await cdp.send('Input.insertText', { text: '你' });
    assert.deepEqual(await receivedSince(pc, from, 1), ['key "你"']);

    // Autocorrect replaces the word just typed, as a keyboard does: a selection, then the new text.
    from = afterHandshake(pc).length;
    await page.keyboard.type(' Istanbul', { delay: 10 });
    // The space and eight letters have to be in before the count is taken again, or late ones
    // would be mixed up with the replacement.
    await receivedSince(pc, from, 9);
    from = afterHandshake(pc).length;
    await selectLast(page, 'Istanbul'.length);
    await cdp.send('Input.insertText', { text: 'İstanbul ' });
    // All eight letters are taken back although only the first one differs, then nine keys follow,
    // the last being the space: 17 messages.
    assert.deepEqual(await receivedSince(pc, from, 8 + 9), [...backspaces(8), ...keys('İstanbul ')]);

    // Return, and Backspace once the field has started afresh.
    from = afterHandshake(pc).length;
    await page.keyboard.press('Enter');
    await page.keyboard.press('Backspace');
    assert.deepEqual(await receivedSince(pc, from, 2), ['action Return', 'action Backspace']);

    // The button brings the app's keyboard back.
    await opened.touch.tap(await centreOf(page, 'phone-keyboard-button'));
    await byTestId(page, 'key-q').waitFor({ timeout: 3000 });
    assert.equal(await byTestId(page, 'phone-keyboard-field').count(), 0);
    await context.close();
  });

  test('with the phone keyboard on, the pad, its buttons and the strip work and typing goes on; a blur turns the toggle off', async () => {
    const opened = await openApp(suite.browser(), suite.rig());
    const { page, touch, context } = opened;
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    const toggle = page.getByRole('button', { name: 'Phone keyboard' });
    assert.equal(await toggle.getAttribute('aria-pressed'), 'false');
    await openPhoneKeyboard(opened);
    assert.equal(await toggle.getAttribute('aria-pressed'), 'true');
    // Tells which element has the focus; the touches below must leave it on the keyboard's field.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

    const pad = await centreOf(page, 'pad');
    let from = afterHandshake(pc).length;
    await touch.tap(pad);
    assert.deepEqual(await receivedSince(pc, from, 1), ['left click']);
    await page.keyboard.type('ab', { delay: 10 });
    // The starting point has not moved since the tap, so the click is expected again before the
    // two letters.
    assert.deepEqual(await receivedSince(pc, from, 3), ['left click', ...keys('ab')]);

    from = afterHandshake(pc).length;
    await touch.drag({ x: pad.x - 40, y: pad.y }, { x: 80, y: 0 }, 12);
    // Two fingers 60 px apart, told apart by their ids. Put down together and lifted after 40 ms,
    // they make a right click.
    const twoFingers = [
      { x: pad.x - 30, y: pad.y, id: 1 },
      { x: pad.x + 30, y: pad.y, id: 2 },
    ];
    await touch.down(twoFingers);
    await sleep(40);
    await touch.up();
    await touch.tap(await centreOf(page, 'left-button'));
    const strip = await centreOf(page, 'scroll-strip');
    // Starts 30 px above the middle of the strip and ends 30 px below it.
    await touch.drag({ x: strip.x, y: strip.y - 30 }, { x: 0, y: 60 }, 15);
    await sleep(300);
    const worked = afterHandshake(pc).slice(from);
    // Only the beginnings are compared, and in no order: how many move and scroll lines come, and
    // with what distances, depends on how the drags are split up.
    for (const expected of ['move ', 'right down', 'right up', 'left down', 'left up', 'scroll ']) {
      assert.ok(
        worked.some((line) => line.startsWith(expected)),
        `${expected.trim()} in ${worked.join(', ')}`,
      );
    }
    assert.equal(await focused(), 'phone-keyboard-field');
    // Typing once more, without tapping the field again, shows that the focus is still of use
    // after all these touches.
    from = afterHandshake(pc).length;
    await page.keyboard.type('c', { delay: 10 });
    assert.deepEqual(await receivedSince(pc, from, 1), keys('c'));

    // The browser's keyboard closes when the field loses the focus to something else.
    await byTestId(page, 'phone-keyboard-field').evaluate((node) => (node as HTMLElement).blur());
    await byTestId(page, 'key-q').waitFor({ timeout: 3000 });
    assert.equal(await toggle.getAttribute('aria-pressed'), 'false');
    await context.close();
  });

  test('in landscape the touchpad stays beside the place of the keyboard', async () => {
    const opened = await openApp(suite.browser(), suite.rig(), { viewport: PHONE_LANDSCAPE });
    await waitForTitle(opened.page, 'Office PC');
    // Taken while the app's own keyboard is showing; the pad must have the very same box after
    // that keyboard has given way.
    const padBefore = await byTestId(opened.page, 'touchpad').boundingBox();
    await openPhoneKeyboard(opened);
    assert.deepEqual(await byTestId(opened.page, 'touchpad').boundingBox(), padBefore);
    await opened.context.close();
  });
});
