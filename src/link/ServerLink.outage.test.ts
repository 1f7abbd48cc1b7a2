/*
 * Runs the link against a fake PC through outages: answers that stop, a PC that shuts down, and a
 * touch that asks for a quick return. The sockets work in real time while the link's timers run on
 * a fake clock, so stepClock moves the link forward and waitUntil gives the sockets time to catch
 * up. Each test starts from linked(), a finished handshake, so the first two frames on connection
 * 1 are the name and version requests. The rigs and PCs made are kept in one list, which is
 * emptied after each test.
 */
import type { FakePc } from '../../tools/fakePc';
import {
  connectedRig,
  realDelay,
  stepClock,
  useFakeClock,
  waitUntil,
  type LinkRig,
} from '../testing/loopback';
import { key, mouse, move } from '../testing/messages';
import { ConnectionStatus } from './ConnectionStatus';

const made: { rig: LinkRig; pc: FakePc }[] = [];

beforeEach(() => useFakeClock());

/** A link past its handshake, on the fake clock. */
async function linked() {
  const pair = await connectedRig();
  made.push(pair);
  return { r: pair.rig, office: pair.pc };
}

// Taking the pairs out with splice(0) leaves the list empty for the next test. The clock turns
// real only after the stops, which still run on the fake one.
afterEach(async () => {
  for (const { rig, pc } of made.splice(0)) {
    rig.stop();
    await pc.stop();
  }
  jest.useRealTimers();
});

/**
 * Returns a predicate rather than a result, because stepClock asks again as time moves on.
 */
const lost = (r: LinkRig) => () => r.logLines.some((line) => line.includes('taken as lost'));
/**
 * Connections count from 1, so the frames of connection 2 show exactly what the link sent after
 * its first reconnection.
 */
const onConnection = (office: FakePc, connection: number) =>
  office.frames.filter((frame) => frame.connection === connection).map((frame) => frame.line);
const leftDown = () => mouse((a) => (a.mouse_left_button_down = ''));
const leftUp = () => mouse((a) => (a.mouse_left_button_up = ''));

describe('a PC that goes silent', () => {
  // The idle case has the longer bound because nothing is owed at first: the link has to write its
  // own version request before a missing answer can mean anything.
  it.each([
    ['3 s after a key it does not answer', false, 3000],
    ['within 5 s of an idle outage while the page is in front', true, 4750],
  ])('is noticed %s, and the link connects again', async (_name, idle, bound) => {
    const { r, office } = await linked();
    jest.setSystemTime(Date.now() + 60_000); // a connection of a minute: the next attempt starts at once
    r.link.setInFront(true);
    office.holdAnswers(); // the PC hears nothing any more, or answers nothing
    if (!idle) r.link.call(key('a'));

    const noticedAfter = await stepClock(10_000, lost(r));
    expect(noticedAfter).toBeLessThanOrEqual(bound);
    // The lower bound guards against the opposite mistake, a link that gives up on a PC that is
    // merely slow.
    expect(noticedAfter).toBeGreaterThanOrEqual(2750);
    // In the quiet, the PC heard at most one request every 2 s.
    const asked = onConnection(office, 1).slice(2);
    // With the handshake's two frames cut off, one frame remains: the key that was pressed, or the
    // link's own request when idle. A pending key is not joined by a request.
    expect(asked).toEqual(idle ? ['version request'] : ['key "a"']);

    office.releaseAnswers();
    await stepClock(1000, () => r.link.titleText === 'Office PC' && office.openConnections === 1);
    expect(office.accepted).toBe(2);
    expect(r.link.status).toBe(ConnectionStatus.connected);
  });

  it('hears a quiet PC once per 2 s while in front, showing and logging nothing new, and never in the background', async () => {
    const { r, office } = await linked();
    const rebuilds = jest.fn();
    r.link.subscribe(rebuilds);
    // When each frame is written, on the fake clock.
    const socket = r.link.socket!;
    // The bind keeps the socket as "this" for the original write, which the wrapper calls after
    // noting the time.
    const write = socket.write.bind(socket);
    const writtenAt: number[] = [];
    socket.write = (bytes) => {
      writtenAt.push(Date.now());
      write(bytes);
    };

    r.link.setInFront(true);
    await stepClock(10_000);
    // Frames cross a real socket, so the last one may still be on its way when the fake clock
    // stops. The 2 stands for the handshake.
    await waitUntil(() => office.frames.length === 2 + writtenAt.length, 'the last request');
    expect(office.lines().slice(2)).toEqual(Array(writtenAt.length).fill('version request'));
    // 10 000 ms at one request per 2000 ms gives 5.
    expect(writtenAt.length).toBe(5);
    for (let i = 1; i < writtenAt.length; i++)
      expect((writtenAt[i] as number) - (writtenAt[i - 1] as number)).toBeGreaterThanOrEqual(2000);
    // The answers to these requests carry the version again, yet they neither rebuild the page nor
    // repeat the handshake's version line.
    expect(rebuilds).not.toHaveBeenCalled();
    expect(r.logLines.filter((line) => line.startsWith('Server version'))).toHaveLength(1);

    r.link.setInFront(false);
    const heard = office.frames.length;
    await stepClock(10_000);
    expect(office.frames.length).toBe(heard);

    // Typing keeps the link busy enough: no request between keys a second apart.
    r.link.setInFront(true);
    // Five keys one second apart span 5 s, time enough for two requests if typing did not count as
    // traffic.
    for (const letter of 'abcde') {
      r.link.call(key(letter));
      await stepClock(1000);
    }
    expect(office.lines().slice(heard)).toEqual(['key "a"', 'key "b"', 'key "c"', 'key "d"', 'key "e"']);
    expect(r.link.status).toBe(ConnectionStatus.connected);
  });
});

describe('a held key behind an answer that never comes as its own chunk', () => {
  const held = (office: FakePc, count: number) =>
    office.waitUntil(() => office.heldAnswerCount === count, 3000, `${count} held answers`);

  it.each<[string, (r: LinkRig, office: FakePc) => Promise<void>]>([
    [
      'two answers merged into one chunk',
      async (r, office) => {
        r.link.callAsync(move(1, 0));
        r.link.callAsync(move(1, 0));
        r.link.call(key('a'));
        r.link.call(key('b'));
        await held(office, 2);
        office.releaseAnswersTogether(2); // both moves answered in one chunk: one release
      },
    ],
    [
      'a message that could not be sent',
      async (r, office) => {
        r.link.call(key('a'));
        // The release is spent on a message that produces no frame, so no answer follows that
        // could release key b. Only the time limit frees it.
        r.link.call(move(NaN, 1)); // released by the next chunk, and never written
        r.link.call(key('b'));
        await held(office, 1);
        office.releaseAnswers(1);
      },
    ],
  ])('waits at most 2.5 s after %s', async (_name, happen) => {
    const { r, office } = await linked();
    office.holdAnswers();
    await happen(r, office);
    office.releaseAnswers(); // answers flow again
    const waited = await stepClock(5000, () => office.lines().includes('key "b"'));
    expect(waited).toBeLessThanOrEqual(2500);
    await waitUntil(() => !r.link.isWaitingForReply, 'the last answer');
    // Both keys arrive once and on the same connection, so the wait ends without the link being
    // dropped or a key repeated.
    expect(office.lines().filter((line) => line.startsWith('key'))).toEqual(['key "a"', 'key "b"']);
    expect(office.accepted).toBe(1);
  });
});

describe('what the link owes', () => {
  it('reaches the next connection in its order, each key once more at most, motion never', async () => {
    const { r, office } = await linked();
    jest.setSystemTime(Date.now() + 60_000); // a connection of a minute: the next attempt starts at once
    office.holdAnswers();
    r.link.call(key('a')); // written; its answer never comes
    r.link.callAsync(move(3, 3));
    r.link.call(key('b'));
    r.link.call(key('c'));
    await stepClock(5000, lost(r));
    const noticedAt = Date.now();
    office.releaseAnswers();

    await stepClock(2000, () => onConnection(office, 2).length >= 5);
    expect(Date.now() - noticedAt).toBeLessThan(1000);
    expect(onConnection(office, 2)).toEqual([
      'name request',
      'key "a"',
      'key "b"',
      'key "c"',
      'version request',
    ]);
    const keys = office.lines().filter((line) => line.startsWith('key'));
    // Counted over both connections, only key a appears twice, since it was written before the
    // loss. Keys b and c were still queued and go out for the first time.
    expect(keys).toEqual(['key "a"', 'key "a"', 'key "b"', 'key "c"']);
    await stepClock(3000);
    expect(office.accepted).toBe(2);
  });

  it.each<[string, (r: LinkRig) => Promise<void>, string[]]>([
    [
      'a key given 5.5 s before the link is back goes out; one given 10.5 s before does not',
      async (r) => {
        // Times add up from here: 5000 + 5500 ms makes this key 10.5 s old at the end, and the
        // later one 5.5 s.
        r.link.call(key('old'));
        await stepClock(5000);
        r.link.call(key('new'));
        await stepClock(5500);
      },
      ['key "new"'],
    ],
    [
      'a button let go during the outage is let go on the PC',
      async (r) => {
        r.link.call(leftUp());
      },
      ['left up'],
    ],
    [
      'a button let go too long ago is still let go on the PC, once',
      async (r) => {
        // 11 s is beyond the age at which a key is dropped, so a release is kept under a different
        // rule than keys: losing it would leave the button pressed on the PC.
        r.link.call(leftUp());
        await stepClock(11_000);
      },
      ['left up'],
    ],
    ['a button the user still holds stays down', async () => {}, []],
  ])('while the PC is down: %s', async (_name, meanwhile, sent) => {
    const { r, office } = await linked();
    r.link.call(leftDown());
    await office.waitForFrames(3);
    // Once the press is answered the link owes nothing, so whatever appears between the two
    // handshake requests later comes from the outage itself.
    await waitUntil(() => !r.link.isWaitingForReply, 'the answer to the press');
    await office.stop();
    await stepClock(1000, () => r.link.status !== ConnectionStatus.connected);

    await meanwhile(r);
    await office.start();
    // The motion only triggers the attempt. It is dropped while there is no connection and so is
    // missing from the expected frames.
    r.link.callAsync(move(1, 1)); // a touch: the attempt starts within a second
    await stepClock(2000, () => onConnection(office, 2).includes('version request'));
    expect(onConnection(office, 2)).toEqual(['name request', ...sent, 'version request']);
  });
});

describe('back quickly', () => {
  it.each([
    ['right after the connection ended', 0, 1000],
    ['2 s into the retry pause', 2000, 100],
  ])('a touch %s starts an attempt within 1 s, one only', async (_name, intoPause, bound) => {
    const { r, office } = await linked();
    await office.stop();
    await stepClock(1000, () => r.pausesRunning() === 1);
    await office.start();
    await stepClock(intoPause);

    // A drag delivers many moves within one pause; all twenty must share a single attempt.
    for (let i = 0; i < 20; i++) r.link.callAsync(move(1, 1));
    const back = await stepClock(3000, () => r.link.titleText === 'Office PC', 10);
    expect(back).toBeLessThanOrEqual(bound);
    for (let i = 0; i < 20; i++) r.link.callAsync(move(1, 1));
    await realDelay(30);
    // One for the original connection and one for the return. The second burst, sent when already
    // connected, adds none.
    expect(office.accepted).toBe(2);
  });
});
