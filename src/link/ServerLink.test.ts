/*
 * Drives the link through real loopback sockets against fake PC servers and checks what each PC
 * received, what the link shows and when it retries. Helpers start the PCs and links and record
 * them in two module-level lists, which the hook after each test empties. Tests about pauses
 * install a fake clock before the link is made, then end or step the pauses by hand while socket
 * traffic goes on in real time. Positive outcomes are polled for, whereas a short real delay comes
 * before most checks that something did not happen, so that a wrong message or connection has time
 * to show up.
 */
import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import {
  freePort,
  makeLinkRig,
  realDelay,
  startFakePc,
  useFakeClock,
  waitUntil,
  type LinkRig,
} from '../testing/loopback';
import { Scroll } from '../CommunicationModels';
import { key, mouse, move } from '../testing/messages';
import type { FakePc } from '../../tools/fakePc';
import { ConnectionStatus } from './ConnectionStatus';

/**
 * Filled by the helpers below as soon as something is made, so that a test failing halfway still
 * has its servers and links stopped.
 */
const pcs: FakePc[] = [];
const rigs: LinkRig[] = [];

async function pc(options: Parameters<typeof startFakePc>[0] = {}): Promise<FakePc> {
  const started = await startFakePc(options);
  pcs.push(started);
  return started;
}

function rig(...args: Parameters<typeof makeLinkRig>): LinkRig {
  const made = makeLinkRig(...args);
  rigs.push(made);
  return made;
}

/** Connected, with the name request written and its answer held back. */
async function awaitingNameAnswer(options: Parameters<typeof startFakePc>[0] = {}) {
  const office = await pc(options);
  // Answers are held before the link connects, because the name request is written as part of
  // connecting; holding them later would race with the answer.
  office.holdAnswers();
  const r = rig(office.host, office.port);
  await r.link.connectToServer();
  // At this point the link waits for a reply and its queue already holds the version request, so a
  // test that adds one key finds two entries.
  await office.waitForFrames(1);
  return { office, r };
}

/**
 * Waits for the status only. The name answer may still be on its way, so tests that need the title
 * wait for it separately.
 */
async function connected(r: LinkRig): Promise<void> {
  await waitUntil(() => r.link.status === ConnectionStatus.connected, 'the link to connect');
}

// Links stop before PCs: a link still running would take the closing of its PC for a lost
// connection and start to reconnect. `splice(0)` empties each list as it hands it over, so nothing
// is stopped twice.
afterEach(async () => {
  for (const r of rigs.splice(0)) r.stop();
  for (const p of pcs.splice(0)) await p.stop();
  jest.useRealTimers();
});

describe('handshake', () => {
  it('asks for the name at once, the version after the first answer, and shows the name as title', async () => {
    const office = await pc({ name: 'Office PC', version: '2.4.1' });
    office.holdAnswers();
    const r = rig('127.0.0.1', office.port);
    const titles: string[] = [];
    r.link.subscribe(() => {
      const title = r.link.getSnapshot().titleText;
      // Rebuilds also come from phase and version changes, so empty and repeated titles are
      // skipped to leave only the real title changes.
      if (title !== '' && titles.at(-1) !== title) titles.push(title);
    });

    await expect(r.link.connectToServer()).resolves.toBe(true);
    await office.waitForFrames(1);
    // Leaves time for a version request sent too early to arrive; without the delay the next check
    // could pass merely because it looked too soon.
    await realDelay(30);
    expect(office.lines()).toEqual(['name request']);
    expect(r.link.titleText).toBe('');

    // The name answer releases the queued version request, and the version answer then finds the
    // queue empty, which clears the waiting flag.
    office.releaseAnswers();
    await office.waitForFrames(2);
    expect(office.lines()).toEqual(['name request', 'version request']);
    await waitUntil(() => r.logLines.includes('Server version : 2.4.1'), 'the version line');
    expect(r.link.getSnapshot()).toMatchObject({
      titleText: 'Office PC',
      status: ConnectionStatus.connected,
    });
    expect(titles).toEqual(['Office PC']);
    await waitUntil(() => !r.link.isWaitingForReply, 'the last answer to clear the flag');
  });

  it('takes the name and writes no version line when an answer carries both', async () => {
    const { office, r } = await awaitingNameAnswer();
    // The name is looked at first and ends the reading, so the version in the same frame is not
    // used. The version request this chunk releases stays unanswered, as answers are still held,
    // so no version line can come from there either.
    office.sendRaw('[JSON]{"serverName":"Both","version":"9"}[!JSON]');
    await waitUntil(() => r.link.titleText === 'Both', 'the title');
    expect(r.logLines.filter((line) => line.startsWith('Server version'))).toEqual([]);
  });
});

describe('rebuilds', () => {
  it('asks for one at every name answer, the same name included', async () => {
    const { office, r } = await awaitingNameAnswer();
    const rebuilds = jest.fn();
    r.link.subscribe(rebuilds);
    // A name answer is never kept as an idle answer, so three identical chunks are each decoded
    // and each ask for a rebuild.
    for (const count of [1, 2, 3]) {
      office.sendRaw('[JSON]{"serverName":"Office PC"}[!JSON]');
      await waitUntil(() => rebuilds.mock.calls.length === count, `rebuild ${count}`);
    }
    expect(r.link.titleText).toBe('Office PC');
  });

  it('shows the status as it is at the rebuild, also when the status change asked for none', async () => {
    const { office, r } = await awaitingNameAnswer();
    const rebuilds = jest.fn();
    r.link.subscribe(rebuilds);
    expect(rebuilds).not.toHaveBeenCalled();
    // The snapshot is compared with the live fields at every call, so the new status is visible
    // although no listener has been called since subscribing.
    expect(r.link.getSnapshot()).toMatchObject({ titleText: '', status: ConnectionStatus.connected });
    // `useSyncExternalStore` compares snapshots by identity; a fresh object at every call would
    // make React render without end.
    expect(r.link.getSnapshot()).toBe(r.link.getSnapshot()); // unchanged state, the same snapshot
    // Only the name answer is let through. An answered version request would change the server
    // version and ask for a second rebuild.
    office.releaseAnswers(1);
    await waitUntil(() => rebuilds.mock.calls.length === 1, 'the title');
    expect(r.link.getSnapshot()).toMatchObject({
      titleText: 'Office PC',
      status: ConnectionStatus.connected,
    });
  });
});

describe('status texts', () => {
  it.each([
    ['English', new Language_EN(), 'Not Connected'],
    ['Turkish', new Language_TR(), 'Bağlı değil'],
  ])(
    'with no server the title stays empty for the first attempt, then reads the %s text',
    async (_l, texts, title) => {
      useFakeClock();
      const r = rig('127.0.0.1', await freePort());
      r.setLanguage(texts);
      const titlesAtRebuilds: string[] = [];
      r.link.subscribe(() => {
        if (titlesAtRebuilds.at(-1) !== r.link.titleText) titlesAtRebuilds.push(r.link.titleText);
      });

      // Not awaited: the promise settles only after the pause that follows the failure, and on the
      // fake clock that pause does not end by itself.
      void r.link.connectToServer();
      await waitUntil(() => r.pausesRunning() > 0, 'the pause after the refused connect');
      expect(r.link.getSnapshot()).toMatchObject({ phase: 'notAnswering', address: '127.0.0.1' });
      // The phase changes before the pause, but the title is set only when the pause is over and
      // the status that starts the next attempt is applied.
      expect(r.link.titleText).toBe('');
      expect(r.link.status).toBe(ConnectionStatus.connecting);

      await r.finishPause('the first pause');
      expect(r.link.titleText).toBe(title);
      expect(r.link.status).toBe(ConnectionStatus.connecting); // the next attempt runs at once

      await r.finishPause('the second pause');
      expect(r.link.titleText).toBe(title);
      expect(titlesAtRebuilds.filter((t) => t === title)).toHaveLength(1); // the same text asks for no second rebuild
      // A new attempt at the same address leaves this phase alone, so the display does not flip to
      // connecting and back at every retry.
      expect(r.link.getSnapshot().phase).toBe('notAnswering'); // through the retries
    },
  );

  it.each([
    ['English', new Language_EN(), 'Connect a wifi network!'],
    ['Turkish', new Language_TR(), 'Bir wifi ağına bağlanın!'],
  ])(
    'without a Wi-Fi address the title asks for Wi-Fi in %s and no connect is tried',
    async (_l, texts, title) => {
      useFakeClock();
      const office = await pc();
      const r = rig('127.0.0.1', office.port, null);
      r.setLanguage(texts);
      // Both must run together: the attempt resolves only after its pause, so awaiting it alone
      // first would hang. It gives false because no socket was opened, and the second value is
      // just that of the helper.
      await expect(
        Promise.all([r.link.connectToServer(), r.finishPause('the no-Wi-Fi pause')]),
      ).resolves.toEqual([false, undefined]);
      expect(r.link.titleText).toBe(title);
      // Applying the no-Wi-Fi status starts the next attempt in the same step, so the status
      // already reads connecting.
      expect(r.link.status).toBe(ConnectionStatus.connecting);
      expect(office.accepted).toBe(0);
    },
  );

  it('keeps retrying after a Wi-Fi query that fails, as after a refused connect', async () => {
    useFakeClock();
    const office = await pc();
    const r = rig('127.0.0.1', office.port);
    // The failing query throws inside the attempt and takes the same path as a refused connect,
    // which is why the title is the not-connected text and not the one asking for Wi-Fi.
    r.wifi.answer = new Error('radio off');
    void r.link.connectToServer();
    await r.finishPause('the pause after the failed query');
    expect(r.link.titleText).toBe('Not Connected');
    // The second attempt has already begun with the failing query when this is set, so one more
    // pause has to end before the third attempt connects.
    r.wifi.answer = '127.0.0.5';
    await r.finishPause('the pause after the second failed query');
    await connected(r);
  });
});

describe('the retry pause', () => {
  // Each case brings its own sign that the next attempt has begun. For the first two it is the
  // title, which is set in the same step that starts the attempt; for the hang-up it is the second
  // accepted connection.
  it.each<[string, () => Promise<{ r: LinkRig; retried: () => boolean }>]>([
    [
      'a refused connect',
      async () => {
        const r = rig('127.0.0.1', await freePort());
        return { r, retried: () => r.link.titleText === 'Not Connected' };
      },
    ],
    [
      'no Wi-Fi address',
      async () => {
        const r = rig('127.0.0.1', await freePort(), null);
        return { r, retried: () => r.link.titleText === 'Connect a wifi network!' };
      },
    ],
    [
      'a connection that ends at once',
      async () => {
        const office = await pc({ behaviour: 'hangUp' });
        const r = rig('127.0.0.1', office.port);
        // Here the connect itself succeeds. The pause comes from the connection ending within 5 s,
        // and it runs at the start of the next attempt, not at the end of this one.
        void r.link.connectToServer();
        await office.waitUntil(
          () => office.accepted === 1 && office.openConnections === 0,
          3000,
          'the hang-up',
        );
        return { r, retried: () => office.accepted === 2 };
      },
    ],
  ])('after %s lasts 5 s to the millisecond', async (_name, setUp) => {
    useFakeClock();
    const { r, retried } = await setUp();
    // The hang-up case has already started its link. Calling connect again there would join the
    // running attempt and cut short the very pause being measured.
    if (r.link.status === ConnectionStatus.notConnected) void r.link.connectToServer();
    await waitUntil(() => r.pausesRunning() === 1, 'the pause');
    // 4999 ms must not be enough and one more must be: 4999 + 1 = 5000, the retry pause of 5 s.
    // The real delay between them lets a pause that ended too early show its effect.
    jest.advanceTimersByTime(4999);
    await realDelay(30);
    expect(retried()).toBe(false);
    jest.advanceTimersByTime(1);
    await waitUntil(retried, 'the next attempt');
  });
});

describe('send queue', () => {
  it('holds keys while an answer is outstanding, writes merged motion meanwhile, and releases one key per chunk', async () => {
    const { office, r } = await awaitingNameAnswer();

    // The three keys queue up behind the version request, giving four entries. The move goes
    // through the direct entry, which ignores the waiting flag, so it is the second frame the PC
    // sees.
    r.link.call(key('a'));
    r.link.call(key('b'));
    r.link.call(key('c'));
    r.link.callAsync(move(1.5, -2));
    await office.waitForFrames(2);
    expect(office.lines()).toEqual(['name request', 'move 1.5 -2.0']);
    expect(r.link.sendQueue).toHaveLength(4); // the version request, then a, b, c

    const expected = ['version request', 'key "a"', 'key "b"', 'key "c"'];
    // Each released answer is one chunk and takes one queue step, whichever message it answers.
    // Two frames have arrived before the loop, so step i waits for frame 3 + i and reads it at
    // index 2 + i: for i = 0, the third frame at index 2.
    for (let i = 0; i < expected.length; i++) {
      office.releaseAnswers(1);
      await office.waitForFrames(3 + i);
      expect(office.lines()[2 + i]).toBe(expected[i]);
    }
    // Writing the last key set the flag again, so it takes one further chunk, finding nothing
    // queued, to clear it.
    expect(r.link.isWaitingForReply).toBe(true);
    office.releaseAnswers(1);
    await waitUntil(() => !r.link.isWaitingForReply, 'a chunk with an empty queue to clear the flag');
    expect(r.link.sendQueue).toHaveLength(0);
  });

  it('holds a key pressed while connecting and sends it once after the name request', async () => {
    const office = await pc();
    const r = rig('127.0.0.1', office.port);
    // Not awaited, as the messages below must be given while the attempt runs. The status turns to
    // connecting before the attempt first yields, so the check on the next line needs no wait.
    const attempt = r.link.connectToServer();
    expect(r.link.status).toBe(ConnectionStatus.connecting);
    r.link.call(key('x'));
    r.link.callAsync(move(5, 5));
    // On connecting, the name request is written first, then the held key directly, and only then
    // is the version request queued behind the name answer. The move was dropped when given, so it
    // appears nowhere.
    await attempt;
    await office.waitForFrames(3);
    await realDelay(50);
    expect(office.lines()).toEqual(['name request', 'key "x"', 'version request']);
  });

  it('starts an attempt when a message comes while not connected: a key is held, motion dropped', async () => {
    const office = await pc();
    const r = rig('127.0.0.1', office.port);
    // With the link down this call only starts an attempt and keeps nothing of the move, while the
    // key below goes into the store for the next connection.
    r.link.callAsync(move(1, 1));
    expect(r.link.status).toBe(ConnectionStatus.connecting);
    r.link.call(key('held'));
    await connected(r);
    await office.waitForFrames(3);
    await realDelay(30);
    expect(office.lines()).toEqual(['name request', 'key "held"', 'version request']);
  });

  it.each<[string, string | Uint8Array, string]>([
    ['a bare newline', '\n', ''],
    ['a frame with text before its start marker', ' [JSON]{"serverName":"X"}[!JSON]', ''],
    [
      'two frames in one chunk',
      '[JSON]{"serverName":"First"}[!JSON][JSON]{"serverName":"Second"}[!JSON]',
      'First',
    ],
    ['a chunk that is not UTF-8', new Uint8Array([0x5b, 0xff, 0xfe, 0x5d]), ''],
    ['a frame holding a number as version', '[JSON]{"version":7}[!JSON]', ''],
  ])('advances the queue exactly once for %s', async (_name, chunk, title) => {
    const { office, r } = await awaitingNameAnswer();
    r.link.call(key('a'));

    // Sent past the held answers, so this is the sole chunk the link receives and any queue step
    // must come from it.
    office.sendRaw(chunk);
    await office.waitForFrames(2);
    await realDelay(50);
    expect(office.lines()).toEqual(['name request', 'version request']);
    // The queue held the version request and the key. One step leaves one entry; a second step
    // would have sent the key and left none.
    expect(r.link.sendQueue).toHaveLength(1);
    expect(r.link.titleText).toBe(title);
  });

  it('advances twice for an answer split over two chunks, and reads neither half as a frame', async () => {
    const office = await pc();
    office.answerStyle = 'split';
    office.holdAnswers();
    const r = rig('127.0.0.1', office.port);
    await r.link.connectToServer();
    await office.waitForFrames(1);
    r.link.call(key('a'));
    office.releaseAnswers(1); // the name answer, in two chunks
    // The first half releases the version request and the second half the key. Only that one
    // answer was let go, so the title can stay empty: the name was lost with the split, and no
    // other answer brings it.
    await office.waitForFrames(3);
    expect(office.lines()).toEqual(['name request', 'version request', 'key "a"']);
    expect(r.link.titleText).toBe('');
  });
});

describe('failures while writing', () => {
  it('logs a message that cannot be encoded, sends nothing and leaves the queue free', async () => {
    const office = await pc();
    const r = rig('127.0.0.1', office.port);
    await r.link.connectToServer();
    // Both conditions are needed. The title appears with the first answer, while the flag is still
    // set for the version request that this answer released.
    await waitUntil(() => r.link.titleText === 'Office PC' && !r.link.isWaitingForReply, 'the handshake');

    // Encoding fails before anything is written, and the waiting flag is set only after a
    // successful write. Were it set earlier, later keys would wait for an answer that never comes.
    r.link.callAsync(move(NaN, 1));
    expect(r.link.isWaitingForReply).toBe(false);
    expect(r.logLines.some((line) => line.startsWith('message not sent'))).toBe(true);
    // Nothing is in flight, so a queued message goes out at once.
    r.link.call(key('a'));
    expect(r.link.sendQueue).toHaveLength(0);
    await office.waitForFrames(3);
    expect(office.lines()[2]).toBe('key "a"');
  });

  it('logs a write to a socket that has just closed, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      useFakeClock();
      const office = await pc();
      const r = rig('127.0.0.1', office.port);
      await r.link.connectToServer();
      r.link.socket?.destroy();
      // The status still reads connected, so the write is tried and refused. The link then gives
      // the connection up within this same call, without waiting for the socket to report its end.
      r.link.callAsync(move(1, 1)); // the done callback has not run yet
      expect(r.logLines.some((line) => line.startsWith('message not sent'))).toBe(true);
      // The fake clock has not moved since the connect, so the connection counts as shorter than 5
      // s and the next attempt pauses first.
      await r.finishPause('the pause after the short connection');
      await waitUntil(() => office.accepted === 2, 'the reconnection');
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check needs this moment of real time.
      await realDelay(20);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation throws, so the listener does not stay on the process for
      // the tests that follow.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('a PC that stops reading', () => {
  it('gets merged motion: memory stays flat, keys wait, and what arrives once it reads again sums to the drag', async () => {
    const office = await pc();
    const r = rig('127.0.0.1', office.port);
    await r.link.connectToServer();
    await waitUntil(() => r.link.titleText === 'Office PC' && !r.link.isWaitingForReply, 'the handshake');
    office.stopReading();
    // Counts array buffers besides the heap, because the bytes of encoded frames can live outside
    // the JavaScript heap.
    const memory = () => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
    const step = move(1, -2); // integral deltas, so the sums are exact
    const click = mouse((activity) => (activity.mouse_left_button_click = ''));
    const drags = 100_000;

    const before = memory();
    // The loop never yields, so no drain or answer is handled while it runs and everything that
    // does not fit has to be merged or queued.
    for (let i = 0; i < drags; i++) {
      r.link.callAsync(step);
      if (i === drags / 2) {
        // The click cannot be merged: it first pushes out the sum held so far and is then written,
        // even on a backed-up socket. The key takes the queued entry and waits, since the moves
        // before it set the waiting flag.
        r.link.callAsync(click);
        r.link.call(key('k'));
      }
    }
    // Unmerged, the drag would hold some 35 MB of frames in the phone.
    expect(memory() - before).toBeLessThan(16 * 1024 * 1024);

    office.resumeReading();
    const moved = () => {
      let x = 0;
      let y = 0;
      for (const frame of office.frames) {
        const delta = (frame.message as { mouseActivity?: { move?: { delta_x: number; delta_y: number } } })
          .mouseActivity?.move;
        if (delta) {
          x += delta.delta_x;
          y += delta.delta_y;
        }
      }
      return { x, y };
    };
    await office.waitUntil(() => moved().x >= drags, 10_000, 'the whole drag');
    // The wait above is satisfied by reaching the sum or passing it. The extra time lets surplus
    // moves arrive, so the exact comparison would catch a move counted twice.
    await realDelay(50);
    // 100,000 steps of (1, -2) must add up to exactly (100,000, -200,000), however they were
    // merged on the way.
    expect(moved()).toEqual({ x: drags, y: -2 * drags });
    // Only what the system's buffers took before the socket backed up came as single moves.
    expect(office.lines().filter((line) => line.startsWith('move')).length).toBeLessThan(drags / 4);
    // With the moves left out, the order of the rest shows: the click was written during the drag,
    // and the key followed once the PC read again and answered.
    const lines = office.lines().filter((line) => !line.startsWith('move'));
    expect(lines).toEqual(['name request', 'version request', 'left click', 'key "k"']);
  });
});

describe('motion held while the socket is backed up', () => {
  /** Connected to a PC that has stopped reading, with the socket backed up by scrolls. */
  async function backedUp() {
    const office = await pc();
    const r = rig('127.0.0.1', office.port);
    await r.link.connectToServer();
    await waitUntil(() => r.link.titleText === 'Office PC' && !r.link.isWaitingForReply, 'the handshake');
    office.stopReading();
    // Scrolls fill the socket so that the move given afterwards is the only one in the PC's list
    // and can be recognised there.
    const step = mouse((activity) => (activity.scroll = new Scroll(1)));
    // The bound ends the loop if the socket never backs up, and the check below then fails instead
    // of the test hanging. The loop stops at the first sign of backing up, so no scroll is held
    // together with the move.
    for (let i = 0; i < 1_000_000 && !r.link.socket!.isBackedUp(); i++) r.link.callAsync(step);
    expect(r.link.socket!.isBackedUp()).toBe(true);
    r.link.callAsync(move(7, -3)); // held, not written
    return { office, r };
  }
  const click = () => mouse((activity) => (activity.mouse_left_button_click = ''));

  it('goes out before the message that follows it, so a click never lands before the drag it ends', async () => {
    const { office, r } = await backedUp();
    r.link.callAsync(click());
    office.resumeReading();
    await office.waitUntil(() => office.lines().includes('left click'), 10_000, 'the click');
    const lines = office.lines().filter((line) => !line.startsWith('scroll'));
    expect(lines).toEqual(['name request', 'version request', 'move 7.0 -3.0', 'left click']);
  });

  it('goes out by itself once the socket drains', async () => {
    const { office } = await backedUp();
    // No further message is given here, so the drain callback alone has to write the held move.
    office.resumeReading();
    await office.waitUntil(() => office.lines().includes('move 7.0 -3.0'), 10_000, 'the held move');
  });

  it('is dropped with the connection, never written on the next one', async () => {
    const { office, r } = await backedUp();
    office.closeConnections();
    office.resumeReading();
    await waitUntil(() => r.link.status !== ConnectionStatus.connected, 'the end of the connection');
    // The connection has normally lasted less than 5 s, so the link would wait out a retry pause;
    // this ends it and keeps the test short.
    r.link.reconnectNow();
    await waitUntil(
      () => r.link.status === ConnectionStatus.connected && !r.link.isWaitingForReply,
      'the reconnection',
    );
    // The click serves as a marker: a socket keeps its order, so a leftover move written earlier
    // on this connection would stand before it in the list.
    r.link.callAsync(click());
    await office.waitUntil(() => office.lines().includes('left click'), 3000, 'the click');
    expect(office.frames.filter((f) => f.connection === 2).map((f) => f.line)).toEqual([
      'name request',
      'version request',
      'left click',
    ]);
    expect(office.lines()).not.toContain('move 7.0 -3.0');
  });
});

describe('reconnection', () => {
  it('reconnects at once after a long connection ends, and sends held messages before the new version request', async () => {
    useFakeClock();
    const { office, r } = await awaitingNameAnswer();
    office.releaseAnswers(1);
    await office.waitForFrames(2); // the version request waits for its held answer
    r.link.call(key('a'));
    r.link.call(key('b'));
    // The connection has lasted the retry pause; the clock moves without running the link's timers.
    jest.setSystemTime(Date.now() + 5000);

    // Closed before the answers are released; otherwise they would reach the old connection and
    // release the keys there.
    office.closeConnections();
    office.releaseAnswers(); // from now on every message is answered
    await office.waitUntil(
      () => office.frames.filter((f) => f.connection === 2).length >= 4,
      3000,
      'second handshake',
    );
    const second = office.frames.filter((f) => f.connection === 2).map((f) => f.line);
    // The version request left unanswered on the first connection is not repeated beside the new
    // one. The keys go out directly after the name request, and the new version request waits for
    // the first answer.
    expect(second).toEqual(['name request', 'key "a"', 'key "b"', 'version request']);
    expect(r.link.titleText).toBe('Office PC');
    expect(r.pausesRunning()).toBe(0);
  });

  it('waits the retry pause after a connection that ends within 5 s, so a PC that hangs up at once is tried once per 5 s', async () => {
    useFakeClock();
    const office = await pc({ behaviour: 'hangUp' });
    const r = rig('127.0.0.1', office.port);
    void r.link.connectToServer();
    const acceptedAt: number[] = [];
    for (let second = 0; second < 20; second++) {
      // The sockets run on real time: each attempt connects and is closed before the link pauses.
      await waitUntil(() => r.pausesRunning() === 1, `the pause at second ${second}`);
      // Adds one entry for each connection since the last look, so two within the same second
      // would show as a repeated number.
      while (acceptedAt.length < office.accepted) acceptedAt.push(second);
      jest.advanceTimersByTime(1000);
    }
    // The first connection comes at second 0 and its pause ends after five steps of 1000 ms, so
    // the second is seen at second 5, and so on.
    expect(acceptedAt).toEqual([0, 5, 10, 15]);
    expect(r.link.titleText).toBe('Not Connected');
    expect(r.link.status).toBe(ConnectionStatus.connecting);
  });

  it('keeps trying while the PC is down and reconnects when it listens again', async () => {
    useFakeClock();
    const office = await pc();
    const r = rig('127.0.0.1', office.port);
    await r.link.connectToServer();
    await waitUntil(() => r.link.titleText === 'Office PC', 'the first handshake');

    await office.stop();
    await r.finishPause('the refused attempt to pause');
    expect(r.link.titleText).toBe('Not Connected');
    await office.start();
    await r.finishPause('the second refused attempt to pause');
    await connected(r);
    await waitUntil(() => r.link.titleText === 'Office PC', 'the title after reconnecting');
    // The first connection and the one after the restart; refused attempts do not reach the PC and
    // are not counted.
    expect(office.accepted).toBe(2);
  });
});

describe('reconnecting at once', () => {
  it.each([
    ['a refused attempt', 'down' as const],
    ['a connection that ended at once', 'hangUp' as const],
  ])('cuts the pause after %s short, and leaves a connected link alone', async (_name, trouble) => {
    useFakeClock();
    const office = await pc({ behaviour: trouble === 'hangUp' ? 'hangUp' : 'server' });
    if (trouble === 'down') await office.stop();
    const r = rig('127.0.0.1', office.port);
    void r.link.connectToServer();
    await waitUntil(() => r.pausesRunning() === 1, 'the pause');
    // 0 when the PC was down and 1 when it hung up, so the checks below compare with this value
    // and not with a fixed count.
    const before = office.accepted;
    office.behaviour = 'server';
    await office.start();

    r.link.reconnectNow(); // the app is back in front; the clock does not move
    // Answered in full, so the jump of the clock below is no silence of the PC.
    await waitUntil(() => r.link.titleText === 'Office PC' && !r.link.isWaitingForReply, 'the connection');
    expect(office.accepted).toBe(before + 1);
    // Now that the link is connected, this call returns at once and neither closes the connection
    // nor starts an attempt.
    r.link.reconnectNow();
    // The superseded pause ends without a second attempt.
    jest.advanceTimersByTime(5000);
    await realDelay(30);
    expect(office.accepted).toBe(before + 1);
    expect(r.link.status).toBe(ConnectionStatus.connected);
  });
});

describe('server switch', () => {
  it('keeps the connection when only the port changed, or the address is the connected one', async () => {
    const office = await pc();
    const r = rig('127.0.0.1', office.port);
    await r.link.connectToServer();
    await waitUntil(() => r.link.titleText === 'Office PC', 'the handshake');

    // The switch compares addresses only, so a new port is not noticed there; it is read at the
    // next attempt.
    r.serverInfo.port = office.port + 1;
    r.link.switchServerIfChanged();
    r.link.switchServerIfChanged();
    await realDelay(50);
    expect(r.link.status).toBe(ConnectionStatus.connected);
    expect(office.accepted).toBe(1);
  });

  it('drops the held messages and connects to a newly chosen address', async () => {
    const { office, r } = await awaitingNameAnswer({ host: '127.0.0.10', name: 'Office PC' });
    // Both PCs listen on the same port at different loopback addresses, since the switch below
    // changes only the address in the record.
    const lab = await pc({ host: '127.0.0.20', port: office.port, name: 'Lab PC' });
    r.link.call(key('held'));

    r.serverInfo.ip = '127.0.0.20';
    r.link.switchServerIfChanged();
    // The queue is emptied inside the switch itself, before the new connection exists, so the key
    // cannot leak into it.
    expect(r.link.sendQueue).toHaveLength(0);
    await waitUntil(() => r.link.titleText === 'Lab PC', 'the title of the new server');
    await lab.waitForFrames(2);
    // Lets the old PC's late answers go. The link listens only to its current socket, so they must
    // not advance the new connection's queue or bring the old title back.
    office.releaseAnswers();
    await realDelay(50);
    expect([...office.lines(), ...lab.lines()]).not.toContain('key "held"');
    expect(r.link.socket?.remoteAddress()).toBe('127.0.0.20');
  });

  it("opens exactly one connection to the new server, and the old socket's end leaves it alone", async () => {
    const office = await pc({ host: '127.0.0.10', name: 'Office PC' });
    const lab = await pc({ host: '127.0.0.20', port: office.port, name: 'Lab PC' });
    const r = rig('127.0.0.10', office.port);
    await r.link.connectToServer();
    await waitUntil(() => r.link.titleText === 'Office PC' && !r.link.isWaitingForReply, 'the handshake');

    r.serverInfo.ip = '127.0.0.20';
    r.link.switchServerIfChanged();
    await waitUntil(() => r.link.titleText === 'Lab PC', 'the title of the new server');
    // The old socket has to be closed before the count is checked: if its end were taken for the
    // end of the current connection, the link would connect a second time.
    await office.waitUntil(() => office.openConnections === 0, 3000, 'the old connection to close');
    await realDelay(100);
    expect(lab.accepted).toBe(1);
    expect(lab.lines()).toEqual(['name request', 'version request']);
    expect(r.link.status).toBe(ConnectionStatus.connected);
    // A key still reaching the new PC shows that the link writes to the right socket after the old
    // one is gone.
    r.link.call(key('x'));
    await lab.waitForFrames(3);
  });

  it('a newer attempt supersedes a running one, which closes what it opens', async () => {
    const office = await pc();
    const r = rig('127.0.0.1', office.port);
    // The second call finds an attempt running and joins it, so both calls wait for the same
    // result, and one connection with one handshake is what must remain.
    await Promise.all([r.link.connectToServer(), r.link.connectToServer()]);
    await waitUntil(() => r.link.titleText === 'Office PC', 'the handshake');
    await office.waitUntil(() => office.openConnections === 1, 3000, 'one connection to stay');
    await realDelay(50);
    expect(office.openConnections).toBe(1);
    expect(office.lines()).toEqual(['name request', 'version request']);
  });

  it('connects to a newly chosen server at once, also while a failed attempt pauses', async () => {
    const lab = await pc({ host: '127.0.0.20', name: 'Lab PC' });
    const r = rig('127.0.0.10', lab.port);
    void r.link.connectToServer();
    await waitUntil(() => r.pausesRunning() === 1, 'the pause after the refused attempt');

    r.serverInfo.ip = '127.0.0.20';
    // The switch makes the pausing attempt outdated, ends its pause and starts a new attempt at
    // once. The outdated one sees that it is no longer the latest and stops, which keeps the
    // accepted count at 1.
    r.link.switchServerIfChanged();
    await waitUntil(() => r.link.titleText === 'Lab PC', 'the title of the new server');
    expect(lab.accepted).toBe(1);
  });

  it('changes nothing while the socket is closed', async () => {
    const office = await pc();
    const r = rig('127.0.0.1', office.port);
    await r.link.connectToServer();
    await office.waitForFrames(1);
    await office.stop();
    await waitUntil(() => r.link.status !== ConnectionStatus.connected, 'the link to notice the end');
    // Pushed straight into the queue, because a key given through `call` while the link is down
    // goes into a separate store. The end of the connection has emptied the queue, so this is its
    // only entry.
    r.link.sendQueue.push({ message: key('kept'), at: Date.now() });
    // The chosen address is still the one the link works for, so the call returns before it drops
    // anything.
    r.link.switchServerIfChanged();
    expect(r.link.sendQueue).toHaveLength(1);
  });
});

it('closes the socket, drops the queue and stays down when disposed', async () => {
  const { office, r } = await awaitingNameAnswer();
  r.link.call(key('a'));
  r.link.dispose();
  expect(r.link.sendQueue).toHaveLength(0);
  await office.waitUntil(() => office.openConnections === 0, 3000, 'the connection to close');
  // The closing socket still reports its end, which would normally start a reconnection. The delay
  // gives such an attempt time to reach the PC before the count is checked.
  await realDelay(50);
  expect(office.accepted).toBe(1);
});

describe('the end of the app', () => {
  it('opens no connection once disposed, also from an attempt that was pausing before its connect', async () => {
    // A PC that hangs up at once makes the next attempt pause before it connects.
    const office = await pc({ behaviour: 'hangUp' });
    const r = rig(office.host, office.port);
    await r.link.connectToServer();
    await waitUntil(() => r.link.status !== ConnectionStatus.connected, 'the hang-up');
    await realDelay(50);
    // Disposing ends the pause early, which wakes the waiting attempt. It must then find itself
    // superseded and return before it opens a socket.
    r.link.dispose();
    // Far less than the 5 s pause, yet enough for an attempt woken by the disposal to reach the PC
    // if it went on to connect.
    await realDelay(300);
    expect(office.accepted).toBe(1);
  });
});
