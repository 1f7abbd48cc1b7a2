import type { FakePc } from '../../tools/fakePc';
import { HangingListeners } from '../../tools/wifiLab/hangingListeners';
import {
  connectedRig,
  freePort,
  makeLinkRig,
  realDelay,
  startFakePc,
  stepClock,
  useFakeClock,
  waitUntil,
  type LinkRig,
} from '../testing/loopback';
import { computer, key, mouse, move } from '../testing/messages';
import { ConnectionStatus } from './ConnectionStatus';
import type { LinkPhase } from './LinkActivity';

const made: { rig: LinkRig; pc: FakePc }[] = [];
const stops: (() => unknown)[] = [];

beforeEach(() => useFakeClock());

/** A link past its handshake, on the fake clock; the connection has lasted a minute. */
async function linked(pcOptions: Parameters<typeof connectedRig>[0] = {}) {
  const pair = await connectedRig(pcOptions);
  made.push(pair);
  jest.setSystemTime(Date.now() + 60_000);
  return { r: pair.rig, office: pair.pc };
}

afterEach(async () => {
  for (const { rig, pc } of made.splice(0)) {
    rig.stop();
    await pc.stop();
  }
  for (const stop of stops.splice(0)) await stop();
  jest.useRealTimers();
});

const lost = (r: LinkRig) => () => r.logLines.some((line) => line.includes('taken as lost'));
const onConnection = (office: FakePc, connection: number) =>
  office.frames.filter((frame) => frame.connection === connection).map((frame) => frame.line);
const leftDown = () => mouse((a) => (a.mouse_left_button_down = ''));
const leftUp = () => mouse((a) => (a.mouse_left_button_up = ''));
const click = () => mouse((a) => (a.mouse_left_button_click = ''));
const shutdown = () => computer((a) => (a.Shutdown = 'Shutdown'));

/** Every phase the link asked a rebuild for, in order, without repeats. */
function phases(r: LinkRig): LinkPhase[] {
  const seen: LinkPhase[] = [];
  r.link.subscribe(() => {
    const phase = r.link.getSnapshot().phase;
    if (seen.at(-1) !== phase) seen.push(phase);
  });
  return seen;
}

describe('a PC that goes silent', () => {
  it.each([
    ['5.5 s after a key it does not answer', false, 5500, 5750],
    ['within 8 s of an idle outage while the page is in front', true, 5500, 8000],
  ])(
    'is taken as dead %s, its connection reset, and the link connects again',
    async (_n, idle, least, most) => {
      const { r, office } = await linked();
      r.link.setInFront(true);
      const seen = phases(r);
      office.holdAnswers(); // the PC hears nothing any more, or answers nothing
      if (!idle) r.link.call(key('a'));

      const noticedAfter = await stepClock(10_000, lost(r));
      expect(noticedAfter).toBeGreaterThanOrEqual(least);
      expect(noticedAfter).toBeLessThanOrEqual(most);
      // The same PC stays "not answering" through the retry, until it answers.
      expect(seen).toEqual(['notAnswering', 'connected']);
      // In the quiet, the PC heard at most one request every 2 s.
      expect(onConnection(office, 1).slice(2)).toEqual(idle ? ['version request'] : ['key "a"']);
      await office.waitUntil(() => office.resetsSeen === 1, 3000, 'the reset of the dead connection');

      office.releaseAnswers();
      await stepClock(1000, () => r.link.titleText === 'Office PC' && office.openConnections === 1);
      expect(office.accepted).toBe(2);
      expect(r.link.status).toBe(ConnectionStatus.connected);
    },
  );

  it.each([
    ['3 s late', 3000],
    ['5 s late', 5000],
  ])('that answers %s is only shown as not answering: nothing is sent twice', async (_n, lateMs) => {
    const { r, office } = await linked();
    const seen = phases(r);
    office.holdAnswers();
    r.link.call(key('a'));
    r.link.call(key('b'));
    await stepClock(lateMs);
    office.releaseAnswers();
    await stepClock(3000, () => office.lines().includes('key "b"') && !r.link.isWaitingForReply);
    expect(lost(r)()).toBe(false);
    expect(office.accepted).toBe(1);
    expect(office.lines().slice(2)).toEqual(['key "a"', 'key "b"']);
    expect(seen).toEqual(lateMs >= 3000 ? ['notAnswering', 'connected'] : []);
  });

  it('counts silence only in ticks the app was awake for: a frozen or sleeping phone wakes connected', async () => {
    const { r, office } = await linked();
    office.holdAnswers();
    r.link.call(key('a'));
    await stepClock(1000);
    // The event loop stood still for 10 s, then one tick runs.
    jest.setSystemTime(Date.now() + 10_000);
    await stepClock(250);
    office.releaseAnswers();
    await stepClock(1000, () => !r.link.isWaitingForReply);
    expect(lost(r)()).toBe(false);
    expect(office.accepted).toBe(1);
    expect(office.lines().filter((line) => line === 'key "a"')).toHaveLength(1);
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

  it('never holds a key behind a heartbeat the PC is slow to answer', async () => {
    const { r, office } = await linked();
    r.link.setInFront(true);
    office.holdAnswers();
    await stepClock(2500, () => office.heldAnswerCount === 1); // the heartbeat, unanswered
    r.link.call(key('a'));
    await office.waitUntil(() => office.lines().includes('key "a"'), 1000, 'the key, at once');
    r.link.call(key('b')); // behind the key's answer, as always
    office.releaseAnswers(1); // the heartbeat's answer releases nothing
    await realDelay(50);
    expect(office.lines().slice(2)).toEqual(['version request', 'key "a"']);
    office.releaseAnswers();
    await office.waitUntil(() => office.lines().includes('key "b"'), 1000, 'the second key');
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

  it('drops a held key that could only go out more than 10 s after it was typed', async () => {
    const { r, office } = await linked();
    office.holdAnswers();
    r.link.call(key('a'));
    r.link.call(key('b'));
    r.link.call(key('late'));
    await stepClock(4000);
    office.releaseAnswers(1); // a PC that answers, slowly
    await stepClock(1000, () => office.heldAnswerCount === 1);
    jest.setSystemTime(Date.now() + 7000); // the next answer, 11 s after the typing
    office.releaseAnswers();
    await stepClock(1000, () => !r.link.isWaitingForReply);
    expect(office.lines().filter((line) => line.startsWith('key'))).toEqual(['key "a"', 'key "b"']);
    expect(office.accepted).toBe(1);
  });
});

describe('what a dead connection leaves', () => {
  it('goes to the same PC once more, in its order, if given within 10 s: keys and buttons, never motion or clicks', async () => {
    const { r, office } = await linked();
    office.holdAnswers();
    r.link.call(key('a')); // written; its answer never comes
    r.link.callAsync(move(3, 3));
    r.link.callAsync(click());
    r.link.call(key('b'));
    r.link.call(leftDown());
    await stepClock(6000, lost(r));
    office.releaseAnswers();

    await stepClock(2000, () => onConnection(office, 2).includes('version request'));
    expect(onConnection(office, 2)).toEqual([
      'name request',
      'key "a"',
      'key "b"',
      'left down',
      'version request',
    ]);
    expect(office.lines().filter((line) => line === 'left click')).toHaveLength(1);
    expect(office.lines().filter((line) => line.startsWith('move'))).toHaveLength(1);
  });

  it('sends nothing older than 10 s, and a press let go of since only as its release', async () => {
    const { r, office } = await linked();
    office.holdAnswers();
    r.link.call(leftDown()); // read by the PC, its answer lost
    r.link.call(key('old')); // queued behind it
    await office.stop();
    await stepClock(1000, () => r.link.status !== ConnectionStatus.connected);
    r.link.call(leftUp()); // while down
    await stepClock(10_000); // the press and the key are now 11 s old, the release 10 s
    await office.start();
    office.releaseAnswers();
    r.link.callAsync(move(1, 1)); // a touch
    await stepClock(3000, () => onConnection(office, 2).includes('version request'));
    expect(onConnection(office, 2)).toEqual(['name request', 'left up', 'version request']);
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

  it.each<[string, (r: LinkRig, office: FakePc) => Promise<void>]>([
    [
      'written, with its answer lost',
      async (r) => {
        r.link.call(shutdown());
      },
    ],
    [
      'queued behind a key',
      async (r) => {
        r.link.call(key('a'));
        r.link.call(shutdown());
      },
    ],
    [
      'given while the link is down',
      async (r, office) => {
        await office.stop();
        await stepClock(1000, () => r.link.status !== ConnectionStatus.connected);
        await office.start();
        r.link.call(shutdown());
      },
    ],
  ])('never sends a Shutdown %s again, and says it was not confirmed', async (_name, give) => {
    const { r, office } = await linked();
    office.holdAnswers();
    await give(r, office);
    await stepClock(6000, () => r.link.status !== ConnectionStatus.connected);
    office.releaseAnswers();
    await stepClock(
      3000,
      () => r.link.titleText === 'Office PC' && r.link.status === ConnectionStatus.connected,
    );
    await stepClock(1000);
    expect(office.lines().filter((line) => line === 'shutdown').length).toBeLessThanOrEqual(1);
    expect(office.frames.filter((f) => f.line === 'shutdown' && f.connection > 1)).toEqual([]);
    expect(r.link.getSnapshot().unconfirmedPower).toMatchObject({ command: 'Shutdown', pcName: 'Office PC' });
    r.link.call(shutdown()); // a new one, on a live connection, clears the notice
    expect(r.link.getSnapshot().unconfirmedPower).toBeUndefined();
  });
});

describe('back quickly, one connection at a time', () => {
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

  it('never starts a second connect beside one in flight, through four rounds of reconnectNow', async () => {
    const host = '127.0.0.61';
    const port = await freePort(host);
    const hanging = new HangingListeners([host], port);
    await hanging.start();
    stops.push(() => hanging.stop());
    const r = makeLinkRig(host, port);
    stops.push(() => r.stop());
    void r.link.connectToServer();
    for (let round = 0; round < 4; round++) {
      await stepClock(1500);
      r.link.reconnectNow(); // each wake round
      r.link.reconnectNow();
    }
    await stepClock(10_000);
    expect(r.connects().mostAtOnce).toBe(1);
    // One attempt per 10 s (time-out and pause), each cut short by the next round's call.
    expect(r.connects().started).toBeLessThanOrEqual(4);
  });
});

describe('a newly chosen PC', () => {
  it('gets nothing that was given for the old one: not its keys, held button or Shutdown', async () => {
    const { r, office } = await linked({ host: '127.0.0.10' });
    const lab = await startFakePc({ host: '127.0.0.20', port: office.port, name: 'Lab PC' });
    stops.push(() => lab.stop());
    office.holdAnswers();
    r.link.call(leftDown());
    r.link.call(key('for office'));
    r.link.call(shutdown());
    await stepClock(6000, lost(r)); // the office PC went silent; the link tries it again
    r.link.call(key('typed while down'));

    r.serverInfo.ip = '127.0.0.20';
    r.link.switchServerIfChanged();
    await stepClock(2000, () => r.link.titleText === 'Lab PC' && !r.link.isWaitingForReply);
    office.releaseAnswers(); // the old PC's path comes back
    await stepClock(2000);
    expect(lab.lines()).toEqual(['name request', 'version request']);
    expect(r.link.socket?.remoteAddress()).toBe('127.0.0.20');
    expect(r.link.getSnapshot().unconfirmedPower).toMatchObject({ command: 'Shutdown' });
  });

  it('gets nothing of the old one when the record changed before the next attempt read it', async () => {
    const { r, office } = await linked({ host: '127.0.0.11' });
    const lab = await startFakePc({ host: '127.0.0.21', port: office.port, name: 'Lab PC' });
    stops.push(() => lab.stop());
    office.holdAnswers();
    r.link.call(key('for office'));
    await office.waitUntil(() => office.lines().includes('key "for office"'), 1000, 'the key');
    r.serverInfo.ip = '127.0.0.21'; // no switch is run
    await office.stop();
    r.link.call(key('typed while down'));
    await stepClock(2000, () => r.link.titleText === 'Lab PC' && !r.link.isWaitingForReply);
    expect(lab.lines()).toEqual(['name request', 'version request']);
  });

  it('cancels the attempt in flight to the old PC, and ends on the new one', async () => {
    const oldHost = '127.0.0.62';
    const port = await freePort(oldHost);
    const hanging = new HangingListeners([oldHost], port);
    await hanging.start();
    stops.push(() => hanging.stop());
    const lab = await startFakePc({ host: '127.0.0.63', port, name: 'Lab PC' });
    stops.push(() => lab.stop());
    const r = makeLinkRig(oldHost, port);
    stops.push(() => r.stop());
    void r.link.connectToServer();
    await stepClock(1000);
    r.serverInfo.ip = '127.0.0.63';
    r.link.switchServerIfChanged();
    await stepClock(2000, () => r.link.titleText === 'Lab PC');
    await hanging.stop(); // the old PC's path returns while its connect is still under way
    await stepClock(6000);
    expect(r.link.titleText).toBe('Lab PC');
    expect(r.link.socket?.remoteAddress()).toBe('127.0.0.63');
    expect(r.link.getSnapshot()).toMatchObject({ phase: 'connected', address: '127.0.0.63' });
  });
});
