/*
 * Drives the app in a real browser with synthetic touches and checks the messages that reach a PC,
 * so a test covers the path from a finger on a key to a line such as `key "H"`. The tests find
 * keys by test id, press them at their centre, and compare what the PC received since a count
 * taken beforehand. Two suites talk to the rig's PC; the last one types through a real server into
 * an X window and reads back the text. The language suites share `typingPlan`, `showLayout` and
 * `typeWord`, which turn a word into taps, Shift presses and long presses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DesktopBackend } from '../pc/backend/DesktopBackend';
import { createX11Backend } from '../pc/backend/x11/X11Backend';
import type { RunningPcServer } from '../pc/startPcServer';
import { XObserver } from '../pc/testing/XObserver';
import { hasXvfb, startXvfb, type XServer } from '../pc/testing/Xvfb';
import { ButtonType } from '../src/input/K_Char';
import { lettersLayout } from '../src/input/keyboardLayouts';
import { LETTER_LAYOUTS, type LetterLayoutId } from '../src/input/letterLayouts';
import { startRealPc } from '../tools/preview/realPc';
import type { Touch } from './harness';
import {
  afterHandshake,
  byTestId,
  centreOf,
  eventually,
  openApp,
  PC_PORT,
  PHONE_LANDSCAPE,
  suiteWithRig,
  screenshot,
  skipReason,
  sleep,
  TABLET,
  waitForTitle,
} from './harness';

/**
 * Worked out once at load and handed to each `describe`: a string skips the suite and is shown as
 * the reason, undefined lets it run.
 */
const skip = skipReason();

/**
 * The key's centre is looked up at each press, because the press before it may have swapped the
 * layout and moved or replaced the keys. The pause afterwards gives the page time to redraw before
 * the next look-up.
 */
async function press(page: Page, touch: Touch, testId: string): Promise<void> {
  await touch.tap(await centreOf(page, testId));
  await sleep(40);
}

// The tests share one rig and one PC but each opens its own browser context. Most therefore note
// how much the PC has received before they type and compare only what follows.
describe('the keyboard in a phone browser', { skip }, () => {
  const suite = suiteWithRig({ subnet: '127.0.12', pcs: [{ host: 1, name: 'Office PC' }] });

  test('"Hi!" with Shift and the symbol page, then Ctrl + C, arrive as their key messages', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    // Shift stays on until it is pressed again: the first press makes `h` arrive as "H", the
    // second turns it off so that `i` arrives small.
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
    // Nine presses give four messages: Shift, `123?`, `abc` and `Ctrl+` only change what the
    // keyboard shows and send nothing.
    await eventually(() => afterHandshake(pc).length >= 4, 'four key messages');
    // The wait above ends at the fourth message. This pause leaves time for a surplus one to
    // arrive, which the exact comparison then catches.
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
    // Counted in `frames` but used below as an index into `lines()`, so this relies on the two
    // lists running one for one.
    const before = pc.frames.length;
    // The finger lifts halfway between the repeat due at 1400 ms and the one due at 1500 ms, so a
    // timer slightly early or late rarely changes the count of five.
    await touch.hold(await centreOf(page, 'key-SpecialKeys.Backspace'), 1450);
    await eventually(() => pc.lines().slice(before).length >= 4, 'the repeats');
    // Three repeat periods with no finger down: a repeat that failed to stop would add about three
    // lines to the five and break the upper bound of six.
    await sleep(300);
    const sent = pc.lines().slice(before);
    // At 0, 1100, 1200, 1300 and 1400 ms, give or take the timers.
    assert.ok(sent.length >= 4 && sent.length <= 6, `${sent.length}: ${sent.join(', ')}`);
    assert.ok(sent.every((line) => line === 'action Backspace'));
    await context.close();
  });

  test('a held Backspace keeps repeating while another finger drags the pointer on the pad', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    const before = pc.frames.length;
    // The id ties a point to one finger across calls. Each later call lists all the fingers on the
    // screen, so Backspace is passed along unchanged while finger 2 moves.
    const backspace = { ...(await centreOf(page, 'key-SpecialKeys.Backspace')), id: 1 };
    const pad = await centreOf(page, 'pad');
    await touch.down([backspace]);
    await sleep(200);
    await touch.down([backspace, { ...pad, id: 2 }]);
    // A drag of 1.2 s, a move every 16 ms.
    for (let step = 1; step <= 75; step++) {
      // The remainders keep the finger within 57 by 18 pixels of the pad's centre: step 19 is at
      // (57, 18), and step 20 jumps back to (0, 0).
      await touch.move([backspace, { x: pad.x + (step % 20) * 3, y: pad.y + (step % 10) * 2, id: 2 }]);
      await sleep(16);
    }
    await touch.up();
    await sleep(300);
    const sent = pc.lines().slice(before);
    // Only a lower bound is checked. The hold lasts at least 200 + 75 × 16 = 1400 ms, but the time
    // each move call takes comes on top, so a slow machine gets more repeats.
    const backspaces = sent.filter((line) => line === 'action Backspace').length;
    // At 0, 1100, 1200 and 1300 ms: the drag took the pad's finger only.
    assert.ok(backspaces >= 4, `${backspaces} Backspaces: ${sent.join(', ')}`);
    assert.ok(
      sent.some((line) => line.startsWith('move ')),
      'the drag moved the pointer',
    );
    await context.close();
  });

  test('three fingers: keys pressed while another is held type too, each when its finger lifts', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    const before = afterHandshake(pc).length;
    // All three centres are measured before any finger goes down, so the short gaps between the
    // touches are not stretched by look-ups.
    const [h, i, j] = await Promise.all(['key-h', 'key-i', 'key-j'].map((id) => centreOf(page, id)));
    await touch.down([{ ...h!, id: 1 }]);
    await sleep(30);
    await touch.down([
      { ...h!, id: 1 },
      { ...i!, id: 2 },
    ]);
    await sleep(30);
    await touch.down([
      { ...h!, id: 1 },
      { ...i!, id: 2 },
      { ...j!, id: 3 },
    ]);
    await sleep(30);
    // Each held key shows its own bubble, and nothing is typed before a finger lifts.
    for (const key of ['h', 'i', 'j'])
      assert.equal(await byTestId(page, `key-${key}-bubble`).count(), 1, key);
    assert.equal(afterHandshake(pc).length, before);
    // The browser's driver lifts every finger at once, in the order they came down.
    await touch.up();
    await eventually(() => afterHandshake(pc).length >= before + 3, 'three key messages');
    await sleep(200);
    assert.deepEqual(afterHandshake(pc).slice(before), ['key "h"', 'key "i"', 'key "j"']);
    await context.close();
  });

  test('two quick taps of Space in a row send two spaces', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    const before = pc.frames.length;
    const space = await centreOf(page, 'key-SpecialKeys.Space');
    // The second tap starts 30 ms after the first ends and lasts 30 ms: inside the first's repeat loop.
    for (const { pause, held } of [
      { pause: 0, held: 40 },
      { pause: 30, held: 30 },
    ]) {
      // Counted from the first touch, the first tap runs from 0 to 40 ms and the second from about
      // 70 to 100 ms.
      await sleep(pause);
      await touch.down([{ ...space, id: 1 }]);
      await sleep(held);
      await touch.up();
    }
    // A fixed pause rather than a wait for two lines, so the comparison fails on a lost tap as
    // well as on a repeat that kept running.
    await sleep(400);
    assert.deepEqual(pc.lines().slice(before), ['action Space', 'action Space']);
    await context.close();
  });

  test('on a 412 × 915 phone the page is no wider than the screen, and every bubble stays on it', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig(), {
      viewport: { width: 412, height: 915 },
    });
    await waitForTitle(page, 'Office PC');
    for (const layout of ['letters', 'symbols 1', 'symbols 2']) {
      // The scroll sizes include content that overflows the window, so equality with the viewport
      // means that nothing sticks out to the right or below.
      const size = await page.evaluate(() => ({
        width: document.documentElement.scrollWidth,
        height: document.documentElement.scrollHeight,
      }));
      assert.deepEqual(size, { width: 412, height: 915 }, layout);
      // A bubble is there only while its key is held: hold each one-character key in turn.
      const keys = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid$="-box"]')].flatMap((box) => {
          // The box and the face of a key share a name: `key-q-box` leads to the face `key-q`.
          const id = box.getAttribute('data-testid')!.slice(0, -'-box'.length);
          const face = document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
          // Spreading the text counts whole characters, not UTF-16 units. Labels of several
          // characters, such as `Ctrl+`, are left out.
          if (face === null || [...(face.textContent ?? '')].length !== 1) return [];
          const rect = face.getBoundingClientRect();
          return [{ id, x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }];
        }),
      );
      // Guards the loop below, which would pass without checking anything if the selector stopped
      // matching keys.
      assert.ok(keys.length >= 9, `${layout}: ${keys.length} one-character keys`);
      const outside: string[] = [];
      for (const { id, x, y } of keys) {
        await touch.down([{ x, y, id: 1 }]);
        // The optional chaining yields undefined until the bubble and its first child exist, and
        // `waitForFunction` goes on until it gets a truthy value. `toJSON` turns the rectangle
        // into a plain object that can leave the page.
        const box = await page
          .waitForFunction(
            (bubbleId) =>
              document
                .querySelector(`[data-testid="${CSS.escape(bubbleId)}"]`)
                ?.firstElementChild?.getBoundingClientRect()
                .toJSON(),
            `${id}-bubble`,
          )
          .then((handle) => handle.jsonValue() as Promise<{ left: number; right: number }>);
        // The finger lifts before the bounds are judged, so the next key starts with nothing held.
        // Offenders are collected, and a failure names all of them at once.
        await touch.up();
        if (box.left < 0 || box.right > 412) outside.push(id);
      }
      assert.deepEqual(outside, [], layout);
      await sleep(60);
      // `123?` leads from the letters to the first symbol page and the right-hand special key from
      // there to the second. After the last page there is nowhere left to go.
      if (layout !== 'symbols 2')
        await press(page, touch, layout === 'letters' ? 'key-123?' : 'key-SpecialKeys.SpecialKeys_Right');
    }
    await context.close();
  });

  test("the keyboard's first frame already draws its icons", async () => {
    // Read in the task that inserts the keyboard, before the browser can paint it.
    const firstFrame = `new MutationObserver((_records, observer) => {
      const icon = document.querySelector('[data-testid="icon-keyboard-backspace"]');
      if (icon === null) return;
      observer.disconnect();
      globalThis.__firstFrame = { glyph: icon.textContent };
    }).observe(document, { subtree: true, childList: true });`;
    // The observer has to be in place before the app's own code runs, or the keyboard's insertion
    // could go unseen.
    const { page, context } = await openApp(suite.browser(), suite.rig(), { beforeLoad: firstFrame });
    await waitForTitle(page, 'Office PC');
    // If the icon was never inserted, the global is undefined and reading `glyph` throws, so a
    // missing keyboard fails the test too.
    const seen = (await page.evaluate('globalThis.__firstFrame')) as { glyph: string };
    // An icon set whose font was not asked for yet draws an empty text first.
    assert.notEqual(seen.glyph, '');
    await context.close();
  });

  test("the keys at the rows' ends type what they show, on a phone either way up, a tablet and a small phone", async () => {
    for (const viewport of [
      PHONE_LANDSCAPE,
      TABLET,
      { width: 320, height: 568 },
      { width: 1400, height: 420 },
    ]) {
      const { page, touch, context } = await openApp(suite.browser(), suite.rig(), { viewport });
      await waitForTitle(page, 'Office PC');
      const pc = suite.rig().pc('Office PC');
      // Taken afresh for each viewport, because the pages all type to the same PC and its list
      // keeps growing.
      const before = afterHandshake(pc).length;
      // The first and last letter of each letter row, then Return. A touch that landed on a
      // neighbouring key would show up as a wrong letter.
      for (const key of ['key-q', 'key-p', 'key-a', 'key-l', 'key-z', 'key-m', 'key-SpecialKeys.Return']) {
        await press(page, touch, key);
      }
      await eventually(() => afterHandshake(pc).length >= before + 7, `seven keys at ${viewport.width} wide`);
      const typed = afterHandshake(pc).slice(before);
      assert.deepEqual(
        typed,
        [...'qpalzm'].map((c) => `key "${c}"`).concat('action Return'),
        `${viewport.width} wide`,
      );
      await context.close();
    }
  });

  test('"Ctrl+" fits its key on a 320 × 568 phone', async () => {
    const { page, context } = await openApp(suite.browser(), suite.rig(), {
      viewport: { width: 320, height: 568 },
    });
    await waitForTitle(page, 'Office PC');
    const overflow = await byTestId(page, 'key-Ctrl+').evaluate((face) => {
      // The comparison needs the element that holds exactly this text: its `scrollWidth` is the
      // width the label wants, even where the key gives it less.
      const label = [...face.querySelectorAll('div')].find((node) => node.textContent === 'Ctrl+')!;
      return { label: label.scrollWidth, room: face.clientWidth };
    });
    assert.ok(overflow.label <= overflow.room, `label ${overflow.label} in ${overflow.room}`);
    await context.close();
  });

  test('on a 1400 × 420 screen the four rows and the mouse buttons stay inside the window', async () => {
    const { page, context } = await openApp(suite.browser(), suite.rig(), {
      viewport: { width: 1400, height: 420 },
    });
    await waitForTitle(page, 'Office PC');
    for (const testId of ['keyboard-row-3', 'left-button', 'right-button']) {
      const box = await byTestId(page, testId).boundingBox();
      assert.ok(box && box.y + box.height <= 420, `${testId} ends at ${box && box.y + box.height}`);
    }
    await context.close();
  });
});

/** How each text is typed on a layout: its key, with Shift or not, and the variant's index if it is one. */
function typingPlan(id: LetterLayoutId): Map<string, { key: string; shift: boolean; variant?: string }> {
  // The first way found for a text is kept, in layout order. A key `h` with shift character `H`
  // gives `h` without Shift and `H` with it, both on the key `h`.
  const plan = new Map<string, { key: string; shift: boolean; variant?: string }>();
  // `flat` joins the nested lists into one run of keys. The id must be in `LETTER_LAYOUTS`, since
  // the lookup's result is used unchecked.
  for (const key of lettersLayout(false, LETTER_LAYOUTS.get(id)!).flat()) {
    if (key.type !== ButtonType.Character) continue;
    if (!plan.has(key.character)) plan.set(key.character, { key: key.character, shift: false });
    // Where a key shows the same character with and without Shift, the plain entry is already
    // there and stays, so no needless Shift is pressed.
    if (!plan.has(key.shiftCharacter)) plan.set(key.shiftCharacter, { key: key.character, shift: true });
    // `variants` and `shiftVariants` run in parallel, the same index being the same variant
    // without and with Shift. `variant` holds the text itself, which `typeWord` puts into the test
    // id of the cell to slide to.
    key.variants.forEach((variant, index) => {
      if (!plan.has(variant)) plan.set(variant, { key: key.character, shift: false, variant });
      const capital = key.shiftVariants[index]!;
      if (!plan.has(capital)) plan.set(capital, { key: key.character, shift: true, variant: capital });
    });
  }
  return plan;
}

/** Every key face on show: its width, and whether its label fits inside it and the screen. */
async function keyFaces(page: Page): Promise<{ id: string; width: number; cut: boolean }[]> {
  // The prefix also matches the parts of a key, whose ids end in `-box`, `-bubble` or `-glyph`;
  // the filter drops them so that each key counts once.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="key-"]')]
      .filter((face) => !/-(box|bubble|glyph)$/.test(face.getAttribute('data-testid')!))
      .map((face) => {
        const rect = face.getBoundingClientRect();
        // The label is the first `div` with no element inside. A face without one is judged by its
        // position alone.
        const label = [...face.querySelectorAll('div')].find((node) => node.childElementCount === 0);
        // Half a pixel of slack absorbs fractional layout: on a 320 pixel wide screen a key ending
        // at 320.4 passes and one ending at 320.6 is cut.
        const cut =
          rect.left < 0 ||
          rect.right > window.innerWidth + 0.5 ||
          rect.bottom > window.innerHeight + 0.5 ||
          (label !== undefined && label.scrollWidth > label.clientWidth + 0.5);
        return { id: face.getAttribute('data-testid')!, width: rect.width, cut };
      }),
  );
}

/** The layout the settings row stores, shown on the page reloaded. */
async function showLayout(page: Page, id: LetterLayoutId, title: string): Promise<void> {
  // The setting is written before the reload so that the app finds it when it starts. The id goes
  // in as an argument because the function runs in the page and cannot see this scope.
  await page.evaluate(
    (value) => localStorage.setItem('padlink:KeyboardLayout', JSON.stringify({ type: 'string', value })),
    id,
  );
  await page.reload();
  // The reload drops the connection, so callers may type only once the PC's title is back.
  await waitForTitle(page, title);
}

/** Types `word` with real touches: Shift around a capital, a long press and a slide for a variant. */
async function typeWord(page: Page, touch: Touch, id: LetterLayoutId, word: string): Promise<void> {
  const plan = typingPlan(id);
  for (const character of word) {
    if (character === ' ') {
      await press(page, touch, 'key-SpecialKeys.Space');
      continue;
    }
    const step = plan.get(character);
    assert.ok(step, `${id}: no way to type ${character}`);
    // Shift is pressed before a capital and again after it, so each character starts with Shift
    // off. "Hi" becomes Shift, `h`, Shift, `i`.
    if (step.shift) await press(page, touch, 'key-SpecialKeys.Shift');
    // The test id carries the unshifted character even while Shift is on: "H" is typed on `key-h`.
    const at = await centreOf(page, `key-${step.key}`);
    if (step.variant === undefined) {
      await touch.tap(at);
    } else {
      await touch.down([{ ...at, id: 1 }]);
      // The variant cells appear only once the long press has taken effect, so their position
      // cannot be measured before this wait.
      await byTestId(page, `variant-${step.variant}`).waitFor({ timeout: 2000 });
      const cell = await centreOf(page, `variant-${step.variant}`);
      // The same finger id makes this a slide of the held touch and not a second one. The variant
      // under the finger is the one typed when it lifts.
      await touch.move([{ ...cell, id: 1 }]);
      await sleep(30);
      // Taken while the finger is still down, as lifting it ends the choice.
      if (step.variant === 'ü') await screenshot(page, 'keyboard-long-press');
      await touch.up();
    }
    await sleep(40);
    if (step.shift) await press(page, touch, 'key-SpecialKeys.Shift');
  }
}

/** Each layout and a word of its language. */
const SAMPLE_WORDS: readonly (readonly [LetterLayoutId, string])[] = [
  ['en-US', 'Hi all'],
  ['de', 'Grüße'],
  ['fr', 'garçon'],
  ['es', 'mañana'],
  ['it', 'città'],
  ['pt-BR', 'coração'],
  ['pl', 'żółć'],
  ['ru', 'Привет'],
  ['tr-Q', 'şığ İı'],
];

describe('the keyboard in each language', { skip }, () => {
  const suite = suiteWithRig({ subnet: '127.0.19', pcs: [{ host: 1, name: 'Office PC' }] });
  const SMALL_PHONE = { width: 320, height: 568 };

  test('at 320 × 568 each layout shows whole, and its word reaches the PC exactly, long presses included', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig(), { viewport: SMALL_PHONE });
    const pc = suite.rig().pc('Office PC');
    // Set by the `en-US` round, which must stay first in `SAMPLE_WORDS`: a layout checked before
    // it would be compared with 0 and pass at any width.
    let englishNarrowest = 0;
    for (const [id, word] of SAMPLE_WORDS) {
      await showLayout(page, id, 'Office PC');
      const faces = await keyFaces(page);
      assert.deepEqual(
        faces.filter((face) => face.cut).map((face) => face.id),
        [],
        `${id}: keys cut`,
      );
      const narrowest = Math.min(...faces.map((face) => face.width));
      if (id === 'en-US') englishNarrowest = narrowest;
      else
        assert.ok(
          narrowest >= englishNarrowest - 0.5,
          `${id}: a key ${narrowest} wide, English ${englishNarrowest}`,
        );

      const before = afterHandshake(pc).length;
      await typeWord(page, touch, id, word);
      // A space travels as an action and other characters as quoted keys, so "şığ İı" expects six
      // messages, the fourth being `action Space`.
      const expected = [...word].map((c) => (c === ' ' ? 'action Space' : `key ${JSON.stringify(c)}`));
      await eventually(() => afterHandshake(pc).length >= before + expected.length, `${id}: "${word}"`);
      await sleep(150);
      assert.deepEqual(afterHandshake(pc).slice(before), expected, id);
      if (id === 'ru') await screenshot(page, 'keyboard-ru');
    }
    await context.close();
  });

  test('the PC\'s own keys show against a PC whose version says "Padlink PC ", and not against another', async () => {
    const pc = suite.rig().pc('Office PC');
    // Set before the page opens, so that the version is in place when the page connects.
    pc.version = 'Padlink PC 1.0.0';
    try {
      // The app's language picks its layout: a Turkish phone gets Turkish Q.
      const { page, touch, context } = await openApp(suite.browser(), suite.rig(), {
        viewport: SMALL_PHONE,
        locale: 'tr-TR',
      });
      await waitForTitle(page, 'Office PC');
      // The strip of PC keys may come after the title, so the keyboard's height is measured only
      // once one of its keys is there.
      await byTestId(page, 'key-SpecialKeys.Escape').waitFor({ timeout: 3000 });
      assert.equal(await byTestId(page, 'key-ş').count(), 1);
      const keys = await byTestId(page, 'keyboard-keys').boundingBox();
      assert.ok(keys && keys.y + keys.height <= 568, 'the keyboard with its strip stays on the screen');
      await screenshot(page, 'keyboard-pc-keys');
      const before = afterHandshake(pc).length;
      // `Ctrl+` opens the combinations and the Alt modifier extends them, which is what makes the
      // key `Ctrl + Alt + T` available. Neither sends a message.
      for (const key of ['key-SpecialKeys.Escape', 'key-Alt + Tab', 'key-Ctrl+', 'key-Modifier.Alt']) {
        await press(page, touch, key);
      }
      await press(page, touch, 'key-Ctrl + Alt + T');
      // Turns the strip to the page that holds F5. Of the seven presses, this one and the two that
      // build the combination send nothing, which leaves four messages.
      await press(page, touch, 'key-StripPage');
      await press(page, touch, 'key-SpecialKeys.F5');
      await eventually(() => afterHandshake(pc).length >= before + 4, 'four PC keys');
      await sleep(150);
      assert.deepEqual(afterHandshake(pc).slice(before), [
        'action Escape',
        'combo Alt + Tab',
        'combo Ctrl + Alt + T',
        'action F5',
      ]);

      // Every page of the strip fits its labels on the small phone; four turns come back to the same page.
      for (let turn = 1; turn <= 4; turn++) {
        // The faces of the whole keyboard are measured on each turn, so a strip page that squeezed
        // the letters below it would show up as well.
        const cut = (await keyFaces(page)).filter((face) => face.cut).map((face) => face.id);
        assert.deepEqual(cut, [], `turn ${turn}: keys cut`);
        await press(page, touch, 'key-StripPage');
      }
      await byTestId(page, 'key-SpecialKeys.F1').waitFor({ timeout: 2000 });

      pc.version = '2.3.1';
      await page.reload();
      await waitForTitle(page, 'Office PC');
      // The absence of a key cannot be waited for, so the strip gets a fixed time in which it
      // could have appeared.
      await sleep(300);
      assert.equal(await byTestId(page, 'key-SpecialKeys.Escape').count(), 0);
      // Shows that the keyboard itself is on screen, so the missing Escape key means a missing
      // strip and not an empty page.
      assert.equal(await byTestId(page, 'key-ş').count(), 1);
      await context.close();
    } finally {
      // The suite's tests share this PC, so the version is put back even when an assertion above
      // fails.
      pc.version = '1.0.0';
    }
  });
});

function realPcSkip(): string | undefined {
  // The general reason comes first, since this suite needs the browser as well as Xvfb.
  if (skip !== undefined) return skip;
  // With `CI` set to exactly `true`, the suite runs even if Xvfb is not found, so its absence
  // there is not passed over as a skip.
  if (hasXvfb() || process.env.CI === 'true') return undefined;
  return 'the real PC typing test skipped: it needs Xvfb (apt-get install xvfb)';
}

describe('typing into a window of the real Padlink PC server', { skip: realPcSkip() }, () => {
  let x: XServer;
  let observer: XObserver;
  let backend: DesktopBackend;
  let server: RunningPcServer;
  // The order follows the dependencies: the observer and the backend need the display's name, and
  // the server needs the backend.
  before(async () => {
    x = await startXvfb();
    observer = await XObserver.open(x.display);
    backend = await createX11Backend({ display: x.display, log: () => {} });
    server = await startRealPc({
      host: '127.0.47.1',
      port: PC_PORT,
      name: 'Real PC',
      backend,
      log: () => {},
    });
  });
  // Closes in the reverse order, so nothing outlives what it uses. The optional chaining covers a
  // `before` that failed halfway and left some of the variables unset.
  after(async () => {
    await server?.stop();
    backend?.close();
    observer?.close();
    await x?.stop();
  });
  const suite = suiteWithRig({ subnet: '127.0.47', pcs: [] });

  test('every sample word arrives in the window exactly, and the PC keys show for it', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Real PC');
    await byTestId(page, 'key-SpecialKeys.Escape').waitFor({ timeout: 3000 });
    for (const [id, word] of SAMPLE_WORDS) {
      await showLayout(page, id, 'Real PC');
      // Cleared after the reload and before typing, so that the text read back belongs to this
      // word alone.
      observer.clear();
      await typeWord(page, touch, id, word);
      await observer.waitFor(() => observer.typedText().length >= word.length, `"${word}"`);
      await sleep(200);
      // Reads once more after the pause, so a surplus character that came after the expected
      // length was reached still counts against the word.
      observer.poll();
      assert.equal(observer.typedText(), word, id);
    }
    await context.close();
  });
});
