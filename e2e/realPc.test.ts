/**
 * The browser against the real Padlink PC server, as `npm run preview -- --pc real`
 * runs it: a tap on the pad clicks a window of a private Xvfb display.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createX11Backend } from '../pc/backend/x11/X11Backend';
import type { DesktopBackend } from '../pc/backend/DesktopBackend';
import type { RunningPcServer } from '../pc/startPcServer';
import { XObserver } from '../pc/testing/XObserver';
import { hasXvfb, startXvfb, type XServer } from '../pc/testing/Xvfb';
import { startRealPc } from '../tools/preview/realPc';
import { centreOf, openApp, PC_PORT, skipReason, sleep, suiteWithRig, waitForTitle } from './harness';

/**
 * Gives the text to skip with, or undefined to run. A missing browser is reported first. On CI a
 * missing Xvfb is no reason to skip, so the suite runs there and the gap cannot pass unnoticed.
 */
function reason(): string | undefined {
  const browser = skipReason();
  if (browser !== undefined) return browser;
  if (hasXvfb() || process.env.CI === 'true') return undefined;
  return 'the real PC test skipped: it needs Xvfb (apt-get install xvfb)';
}

const skip = reason();
if (skip !== undefined) console.log(skip);

describe('the preview with the real PC server', { skip }, () => {
  let x: XServer;
  let observer: XObserver;
  let backend: DesktopBackend;
  let pc: RunningPcServer;
  before(async () => {
    // The display comes first because the observer and the backend both connect to it, and the
    // server needs the backend.
    x = await startXvfb();
    observer = await XObserver.open(x.display);
    backend = await createX11Backend({ display: x.display, log: () => {} });
    pc = await startRealPc({ host: '127.0.40.1', port: PC_PORT, name: 'Real PC', backend, log: () => {} });
  });
  // Taken down in the reverse order, the display last. The optional calls matter when the setup
  // failed halfway and left the later variables unset.
  after(async () => {
    await pc?.stop();
    backend?.close();
    observer?.close();
    await x?.stop();
  });
  // No fake PC: the page's first address, 127.0.40.1, is the real server's.
  const suite = suiteWithRig({ subnet: '127.0.40', pcs: [] });

  test('a tap on the pad clicks the window on the X display', async () => {
    const opened = await openApp(suite.browser(), suite.rig());
    await waitForTitle(opened.page, 'Real PC');
    // Drops whatever was recorded before the tap, so the final list holds this click alone.
    observer.clear();
    const pad = await centreOf(opened.page, 'pad');
    await opened.touch.down([{ ...pad, id: 1 }]);
    await sleep(30);
    await opened.touch.up();
    // One click is two button events, the press and the release.
    await observer.waitFor(
      () => observer.events.filter((event) => event.kind === 'button').length >= 2,
      'a click',
    );
    // Waits and polls once more so that a second click or a stray event would also be in the list.
    await sleep(300);
    observer.poll();
    // Any event that is not a button becomes "key" and breaks the match. Button 1 is the left one
    // in X11.
    assert.deepEqual(
      observer.events.map((event) =>
        event.kind === 'button' ? `${event.button} ${event.down ? 'down' : 'up'}` : 'key',
      ),
      ['1 down', '1 up'],
    );
    await opened.context.close();
  });
});
