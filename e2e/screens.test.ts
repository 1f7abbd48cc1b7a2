/*
 * Walks through the app's screens in a real browser: the power menu, the settings, reconnecting,
 * the first-visit guide, and the layouts for other languages and screen sizes. The tests share a
 * browser, but each builds its own rig on its own subnet, so counts and found PCs do not mix
 * between them. They act by touch or keyboard on the page, then check both what the page shows and
 * what the rigged PC received. Where something must not happen, a fixed pause comes before the
 * check, as there is no event to wait for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  afterHandshake,
  browserSuite,
  byTestId,
  centreOf,
  eventually,
  openApp,
  PHONE,
  PHONE_LANDSCAPE,
  screenshot,
  skipReason,
  sleep,
  TABLET,
  waitForTitle,
} from './harness';

/**
 * Undefined when the browser tests can run; otherwise the text that node:test prints for the
 * skipped suite.
 */
const skip = skipReason();

describe('the screens in a browser', { skip }, () => {
  const suite = browserSuite();

  test('the power menu opens only when connected; a half slide sends nothing, a full one Shutdown once', async () => {
    const office = await suite.rig({ subnet: '127.0.13', pcs: [{ host: 1, name: 'Office PC' }] });
    const pc = office.pc('Office PC');
    // Stopped before the page opens, so the page's first attempt already fails and the menu is
    // tried while unconnected.
    await pc.stop();
    const { page, touch, context } = await openApp(suite.browser(), office);
    await waitForTitle(page, 'Not Connected', 8000);
    await touch.tap(await centreOf(page, 'power-menu'));
    await sleep(300);
    // Counted after a pause: a menu that opened late would be missed by an immediate count.
    assert.equal(await byTestId(page, 'slide-shutdown').count(), 0);

    await pc.start();
    await waitForTitle(page, 'Office PC', 10000);
    await touch.tap(await centreOf(page, 'power-menu'));
    await byTestId(page, 'slide-shutdown').waitFor();
    await screenshot(page, 'power-menu');
    const track = await byTestId(page, 'slide-shutdown').boundingBox();
    assert.ok(track);
    // The grip point, 25 px in from the left end of the track and halfway down: a track at x 20, y
    // 500 and 60 high gives 45, 530.
    const knob = { x: track.x + 25, y: track.y + track.height / 2 };
    // 90 px is short of the end, so letting go here must not fire.
    await touch.drag(knob, { x: 90, y: 0 }, 10);
    await sleep(400);
    assert.deepEqual(afterHandshake(pc), []);
    // The same start point again, which relies on the knob having gone back to the left during the
    // pause. This time 215 px carries it far enough to fire.
    await touch.drag(knob, { x: 215, y: 0 }, 15);
    await eventually(() => afterHandshake(pc).length > 0, 'the shutdown');
    // The wait above ends at the first command; this pause lets a duplicate arrive before the list
    // is compared exactly.
    await sleep(300);
    assert.deepEqual(afterHandshake(pc), ['shutdown']);
    assert.equal(await byTestId(page, 'slide-shutdown').count(), 0);
    await context.close();
  });

  test('reload lists the PCs; choosing one and saving reconnects there, also after a page reload', async () => {
    // The hosts lie apart in the subnet, so the scan has to go beyond the address the page
    // connects to first.
    const home = await suite.rig({
      subnet: '127.0.14',
      pcs: [
        { host: 1, name: 'Office PC' },
        { host: 20, name: 'Lab PC' },
        { host: 30, name: 'Living Room PC' },
      ],
    });
    const { page, touch, context } = await openApp(suite.browser(), home);
    await waitForTitle(page, 'Office PC');
    await touch.tap(await centreOf(page, 'main-menu'));
    await touch.tap(await centreOf(page, 'menu-settings'));
    await touch.tap(await centreOf(page, 'reload'));
    // A row reads as name and address, the address being the subnet followed by the host: 127.0.14
    // and 20 give 127.0.14.20.
    for (const row of ['Office PC (127.0.14.1)', 'Lab PC (127.0.14.20)', 'Living Room PC (127.0.14.30)']) {
      await page.getByText(row).waitFor({ timeout: 8000 });
    }
    await screenshot(page, 'settings-found-servers');
    // Choosing the radio button only selects the PC; the link moves after Save.
    await page.getByRole('radio', { name: 'Lab PC (127.0.14.20)' }).click();
    await touch.tap(await centreOf(page, 'save'));
    await waitForTitle(page, 'Lab PC');
    const lab = home.pc('Lab PC');
    // The scan's own probe came first; the link's handshake follows on a connection of its own.
    await eventually(() => lab.lines().includes('version request'), 'the handshake on the Lab PC');

    // Read only after the handshake was seen, because a connection still on its way would make
    // this baseline one too low.
    const labConnections = lab.accepted;
    await page.reload();
    await waitForTitle(page, 'Lab PC');
    // Exactly one more: the reloaded page goes straight to the saved PC. A scan before it would
    // have added a probe to the count.
    assert.equal(lab.accepted, labConnections + 1);

    const office = home.pc('Office PC');
    const officeConnections = office.accepted;
    await touch.tap(await centreOf(page, 'main-menu'));
    await touch.tap(await centreOf(page, 'menu-settings'));
    // The port is typed but not saved, and the page is left by the back button.
    await byTestId(page, 'port').fill('6201');
    await touch.tap(await centreOf(page, 'back'));
    await sleep(500);
    // The expected count is still the one from after the page reload: baseline plus one, with
    // nothing added by the visit to the settings.
    assert.equal(lab.accepted, labConnections + 1, 'a changed port alone keeps the connection');
    // The Office PC must not see a new connection either, which rules out a return to the first
    // address.
    assert.equal(office.accepted, officeConnections);
    await context.close();
  });

  test('the touch-sound switch has a white thumb when on and a light grey one when off', async () => {
    const office = await suite.rig({ subnet: '127.0.23', pcs: [{ host: 1, name: 'Office PC' }] });
    const { page, touch, context } = await openApp(suite.browser(), office);
    await waitForTitle(page, 'Office PC');
    await touch.tap(await centreOf(page, 'main-menu'));
    await touch.tap(await centreOf(page, 'menu-settings'));
    const toggle = page.getByRole('switch', { name: 'Touch sound' });
    // The thumb is the box drawn just before the switch's own input.
    const thumbColour = () =>
      toggle.evaluate((input) => getComputedStyle(input.previousElementSibling as Element).backgroundColor);
    // White without any click before it: the switch is on by default for a new visitor.
    assert.equal(await thumbColour(), 'rgb(255, 255, 255)');
    await toggle.click();
    // First the state, then the colour: the pause that follows is counted from the moment the
    // input is really unchecked.
    await page.waitForFunction(
      () => !(document.querySelector('input[role="switch"]') as HTMLInputElement).checked,
    );
    // The thumb's colour changes in a 0.1 s transition.
    await sleep(300);
    assert.equal(await thumbColour(), 'rgb(224, 224, 224)');
    await context.close();
  });

  test('a typed address lists the PC that answers there, and says so when nothing does', async () => {
    const office = await suite.rig({
      subnet: '127.0.24',
      pcs: [
        { host: 1, name: 'Office PC' },
        { host: 20, name: 'Lab PC' },
      ],
    });
    const { page, touch, context } = await openApp(suite.browser(), office);
    await waitForTitle(page, 'Office PC');
    await touch.tap(await centreOf(page, 'main-menu'));
    await touch.tap(await centreOf(page, 'menu-settings'));
    // Opened with an empty list, the page scans by itself first.
    await byTestId(page, 'scanning').waitFor({ state: 'detached', timeout: 10000 });
    const field = byTestId(page, 'server-address');
    const message = byTestId(page, 'server-address-message');

    // No PC of this rig has host 99, so the attempt has to end in the message that names the
    // address and the port.
    await field.fill('127.0.24.99');
    await touch.tap(await centreOf(page, 'add-server'));
    await message
      .filter({ hasText: 'Nothing answered at 127.0.24.99 on port 6200.' })
      .waitFor({ timeout: 8000 });

    await field.fill('127.0.24.20');
    // Enter in the field is the second way to submit; the address before was sent with the button.
    await field.press('Enter');
    // The scan may have listed it already: the message says when the typed address has answered.
    await message.filter({ hasText: 'Lab PC (127.0.24.20) is now in the list.' }).waitFor({ timeout: 8000 });
    // Found by the scan and typed too, it is listed once.
    assert.equal(await page.getByText('Lab PC (127.0.24.20)', { exact: true }).count(), 1);
    await context.close();
  });

  test('a stopped PC shows "Not Connected"; after its restart held key presses arrive in order, the unanswered one once more', async () => {
    const office = await suite.rig({ subnet: '127.0.15', pcs: [{ host: 1, name: 'Office PC' }] });
    const pc = office.pc('Office PC');
    const { page, touch, context } = await openApp(suite.browser(), office);
    await waitForTitle(page, 'Office PC');
    // From here on the PC takes requests but keeps its answers back, which leaves the first key
    // unanswered and the other two waiting in the page.
    pc.holdAnswers();
    for (const key of ['key-a', 'key-b', 'key-c']) {
      await touch.tap(await centreOf(page, key));
      await sleep(40);
    }
    // The stop must come after "a" has arrived; otherwise the PC would never have seen it and it
    // would appear only once in the final list.
    await eventually(() => afterHandshake(pc).includes('key "a"'), 'the first key');
    await pc.stop();
    await waitForTitle(page, 'Not Connected', 8000);
    pc.releaseAnswers(); // the restarted PC answers again
    await pc.start();
    await waitForTitle(page, 'Office PC', 10000);
    // Four in total: "a" on the old connection, then "a", "b" and "c" on the new one. The record
    // of the PC carries on across its restart.
    await eventually(() => afterHandshake(pc).length >= 4, 'the held keys');
    await sleep(300);
    // "a" reached the old connection, but its answer did not: it is sent again on the new one.
    assert.deepEqual(afterHandshake(pc), ['key "a"', 'key "a"', 'key "b"', 'key "c"']);
    await context.close();
  });

  test('the first visit shows the guide until "Got It" on page 7; the next visit does not', async () => {
    const office = await suite.rig({ subnet: '127.0.16', pcs: [{ host: 1, name: 'Office PC' }] });
    const { page, touch, context } = await openApp(suite.browser(), office, { firstVisit: true });
    await byTestId(page, 'guide-carousel').waitFor({ timeout: 8000 });
    await sleep(300);
    await screenshot(page, 'guide-page-1');
    // The closing button belongs to the last page only, so it must not exist yet.
    assert.equal(await byTestId(page, 'guide-got-it').count(), 0);
    await touch.tap(await centreOf(page, 'guide-dot-7'));
    await byTestId(page, 'guide-got-it').waitFor();
    // Lets the page come to rest before the picture is taken.
    await sleep(400);
    await screenshot(page, 'guide-page-7');
    await touch.tap(await centreOf(page, 'guide-got-it'));
    await byTestId(page, 'guide-carousel').waitFor({ state: 'detached' });
    // The reload stays in the same browser context, so what the page stored about the guide is
    // still there.
    await page.reload();
    await waitForTitle(page, 'Office PC');
    // Gives the guide a fair chance to appear after the connection before its absence is checked.
    await sleep(1500);
    assert.equal(await byTestId(page, 'guide-carousel').count(), 0);
    await context.close();
  });

  test('the guide: Next turns the page, Skip closes it for good; in landscape and on a tablet nothing overlaps', async () => {
    const office = await suite.rig({ subnet: '127.0.19', pcs: [{ host: 1, name: 'Office PC' }] });
    // A low, wide screen and a tall tablet. Each gets a new context, so the guide opens again as
    // on a first visit.
    for (const viewport of [
      { width: 915, height: 412 },
      { width: 768, height: 1024 },
    ]) {
      const { page, touch, context } = await openApp(suite.browser(), office, { firstVisit: true, viewport });
      await byTestId(page, 'guide-carousel').waitFor({ timeout: 8000 });
      for (let n = 1; n <= 7; n++) {
        // Page 1 is already open, so Next is tapped six times to reach page 7.
        if (n > 1) await touch.tap(await centreOf(page, 'guide-next'));
        await page.locator(`[data-testid="guide-dot-${n}"][aria-selected="true"]`).waitFor();
        // The dot may change before the page has stopped moving, and boxes measured in motion
        // would be wrong.
        await sleep(400);
        const parts = [`guide-text-box-${n}`, `guide-picture-${n}`, 'guide-dot-1', 'guide-dot-7'];
        // Pages 1 to 6 have Skip and Next, which makes six parts to compare; page 7 has only "Got
        // It", which makes five.
        parts.push(n < 7 ? 'guide-skip' : 'guide-got-it', ...(n < 7 ? ['guide-next'] : []));
        const boxes = await Promise.all(
          parts.map(async (testId) => {
            const box = await byTestId(page, testId).boundingBox();
            // boundingBox gives null for an element that is not visible, so a missing part fails
            // here under its own name.
            assert.ok(box, `${testId} is on screen`);
            return { testId, ...box };
          }),
        );
        for (const box of boxes) {
          // A box may touch the edge of the screen: x 715 with a width of 200 ends at 915 and
          // still fits.
          const inside =
            box.x >= 0 &&
            box.y >= 0 &&
            box.x + box.width <= viewport.width &&
            box.y + box.height <= viewport.height;
          assert.ok(
            inside,
            `${viewport.width}×${viewport.height}, page ${n}: ${box.testId} runs off the screen`,
          );
        }
        for (const [i, a] of boxes.entries()) {
          // Starting after i compares each pair once and never a box with itself: six parts make
          // 15 pairs.
          for (const b of boxes.slice(i + 1)) {
            // Two boxes are apart when one ends before the other starts, sideways or downwards.
            // Touching counts as apart: one that ends at x 100 does not overlap one that starts
            // there.
            const apart =
              a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
            assert.ok(
              apart,
              `${viewport.width}×${viewport.height}, page ${n}: ${a.testId} overlaps ${b.testId}`,
            );
          }
        }
      }
      await screenshot(page, `guide-last-page-${viewport.width}x${viewport.height}`);
      await context.close();
    }

    // Again a new context, because Skip is tested as a way to close the guide without having seen
    // its last page.
    const { page, touch, context } = await openApp(suite.browser(), office, { firstVisit: true });
    await byTestId(page, 'guide-carousel').waitFor({ timeout: 8000 });
    await touch.tap(await centreOf(page, 'guide-skip'));
    await byTestId(page, 'guide-carousel').waitFor({ state: 'detached' });
    await page.reload();
    await waitForTitle(page, 'Office PC');
    await sleep(1500);
    assert.equal(await byTestId(page, 'guide-carousel').count(), 0, 'a skipped guide does not come back');
    await context.close();
  });

  test('a swipe of a third of the guide turns its page, whether the moves come 16, 30 or 60 ms apart', async () => {
    const office = await suite.rig({ subnet: '127.0.18', pcs: [{ host: 1, name: 'Office PC' }] });
    const { page, touch, context } = await openApp(suite.browser(), office, { firstVisit: true });
    await byTestId(page, 'guide-carousel').waitFor({ timeout: 8000 });
    await sleep(500);
    // The dot marked selected is the page shown.
    const pageShown = (n: number, what: string) =>
      page
        .locator(`[data-testid="guide-dot-${n}"][aria-selected="true"]`)
        .waitFor({ timeout: 3000 })
        .catch(() => assert.fail(`page ${n} is not shown ${what}`));
    // Confirms the starting point; without it, a guide that opened on page 2 would let the first
    // swipe pass untested.
    await pageShown(1, 'at the start');
    const y = PHONE.height / 2;
    // On a screen 400 px wide this is 144 px.
    const third = PHONE.width * 0.36;
    // Both swipes stay well inside the screen: from 0.7 of the width to 0.34, and from 0.3 to
    // 0.66.
    const right = { x: PHONE.width * 0.7, y };
    const left = { x: PHONE.width * 0.3, y };
    // Fewer steps go with longer gaps, so the swipes take about the same time: 12 × 16 = 192 ms, 6
    // × 30 = 180 ms and 4 × 60 = 240 ms. What differs is how few moves the page gets to see.
    for (const [frameMs, steps] of [
      [16, 12],
      [30, 6],
      [60, 4],
    ] as const) {
      await touch.drag(right, { x: -third, y: 0 }, steps, frameMs);
      await pageShown(2, `after a swipe at ${frameMs} ms`);
      // Lets the turn finish, so that the next swipe does not start on a moving page.
      await sleep(400);
      await touch.drag(left, { x: third, y: 0 }, steps, frameMs);
      // Each round ends on page 1 again, which gives the next timing the same start.
      await pageShown(1, `after a swipe back at ${frameMs} ms`);
      await sleep(400);
    }
    await context.close();
  });

  test('a Turkish browser shows the Turkish texts; landscape and tablet layouts', async () => {
    const office = await suite.rig({ subnet: '127.0.17', pcs: [{ host: 1, name: 'Office PC' }] });
    const turkish = await openApp(suite.browser(), office, { locale: 'tr-TR' });
    await waitForTitle(turkish.page, 'Office PC');
    await turkish.touch.tap(await centreOf(turkish.page, 'main-menu'));
    // These waits are the check itself: they time out if the menu comes up in another language.
    await turkish.page.getByText('Ayarlar').waitFor();
    await turkish.page.getByText('Yardım').waitFor();
    await screenshot(turkish.page, 'turkish-menu');
    await turkish.context.close();

    for (const [name, viewport] of [
      ['landscape', PHONE_LANDSCAPE],
      ['tablet', TABLET],
    ] as const) {
      const { page, context } = await openApp(suite.browser(), office, { viewport });
      await waitForTitle(page, 'Office PC');
      await sleep(5000);
      const keyboard = await byTestId(page, 'keyboard').boundingBox();
      const pad = await byTestId(page, 'touchpad').boundingBox();
      // Compares the left edges only. A part that is not visible has no box and fails here as
      // well.
      assert.ok(keyboard && pad && keyboard.x < pad.x, `${name}: the keyboard sits left of the touchpad`);
      await screenshot(page, name);
      await context.close();
    }
  });
});
