/**
 * The Wi-Fi lab's recovery cases: what the link does when a connection goes
 * silent, dies or is left for another PC, held to "never twice, never late,
 * never on the wrong PC". All on the real clock, so every connect completes
 * as it would on a phone.
 */
import { ConnectionStatus } from '../../src/link/ConnectionStatus';
import { computer, key, mouse } from '../../src/testing/messages';
import type { FakePc } from '../fakePc';
import type { LabRow } from './labRow';
import { realClock, type LabClock } from './labClock';
import {
  connectedThroughProxy,
  freezeLoop,
  KeyLedger,
  LAB_PORT,
  labPc,
  linkTo,
  PC_NAME,
  Teardown,
  type LinkUnderTest,
} from './labRig';
import { WifiProxy, type Impairment } from './WifiProxy';

const shutdown = () => computer((activity) => (activity.Shutdown = 'Shutdown'));
const restart = () => computer((activity) => (activity.Restart = 'Restart'));
const leftDown = () => mouse((activity) => (activity.mouse_left_button_down = ''));
const leftUp = () => mouse((activity) => (activity.mouse_left_button_up = ''));
const click = () => mouse((activity) => (activity.mouse_left_button_click = ''));

/** Runs a case on the real clock and tears down all it started. */
async function onRealClock(run: (clock: LabClock, teardown: Teardown) => Promise<LabRow>): Promise<LabRow> {
  const clock = realClock();
  const teardown = new Teardown();
  try {
    // The await matters: a bare return would run the finally block, and so stop the PC and the
    // link, while the case was still in progress.
    return await run(clock, teardown);
  } finally {
    // Stops in reverse order of starting, so the link goes before the proxy and the proxy before
    // the PC behind it. A case that throws is torn down too, and its error still reaches the
    // caller.
    await teardown.run();
  }
}

/**
 * `from` is a `pc.frames.length` read earlier in the case. With 4 frames then, index 4 is the
 * first one that came afterwards.
 */
function linesAfter(pc: FakePc, from: number): string[] {
  return pc.frames.slice(from).map((frame) => frame.line);
}

/** Whether the PC's left button is down after every press and release it got. */
function leftButtonDown(pc: FakePc): boolean {
  // The last press or release wins, and a "left click" line changes nothing. All of the PC's lines
  // are read, since the press may date from before the outage.
  let down = false;
  for (const line of pc.lines()) {
    if (line === 'left down') down = true;
    if (line === 'left up') down = false;
  }
  return down;
}

/**
 * Turns a time on the clock into a wait: since 1000 and shown at 6500 gives 5500. A showing before
 * `since` does not count, and none at all gives null, which the table's row takes as "not within
 * the run".
 */
function noticedSince(lab: LinkUnderTest, since: number): number | null {
  const noticed = lab.notConnectedShownAfter(since);
  return noticed === undefined ? null : noticed - since;
}

/** Shutdown pressed 0.75 s into a silent outage, the path back after 12 s: the PC must never get it. */
export const shutdownIntoOutage = () =>
  onRealClock(async (clock, teardown) => {
    // The case takes two subnets, the proxy on 127.0.200 and the PC on 127.0.201, which is why the
    // numbers of the cases go up in twos.
    const { pc, proxy, lab } = await connectedThroughProxy(clock, teardown, 200, []);
    const outageAt = clock.now();
    await proxy.outage();
    await clock.wait(750);
    // The notice is timed from here, the first write that can go unanswered, and not from the
    // start of the outage.
    const givenAt = clock.now();
    lab.link.call(shutdown());
    // Takes off the 750 ms already waited, so the path is away for 12 s in all.
    await clock.wait(12_000 - 750);
    await proxy.back('resume');
    const backAt = clock.now();
    const working = await clock.until(() => lab.isWorking(pc), 10_000);
    // Leaves a late Shutdown a second to turn up before the PC's lines are counted.
    // `workingAgainMs` takes the same 1000 off again, so the two numbers must change together.
    await clock.wait(1000);
    return {
      id: 'h',
      what: 'Shutdown pressed 0.75 s into a silent outage (the link still connected); the path back after 12 s',
      goal: 'the PC never gets the Shutdown; the user is told it was not confirmed',
      clock: clock.kind,
      notConnectedMs: noticedSince(lab, givenAt),
      workingAgainMs: working === undefined ? null : clock.now() - backAt - 1000,
      kills: lab.kills(),
      power: {
        atPc: pc.lines().filter((line) => line === 'shutdown').length,
        given: 1,
        unconfirmedShown: lab.link.getSnapshot().unconfirmedPower?.command === 'Shutdown',
      },
      ranForMs: clock.now() - outageAt,
    };
  });

/** The same, with keys and a held button, and another PC picked during the outage. */
export const otherPcDuringOutage = () =>
  onRealClock(async (clock, teardown) => {
    const { pc, proxy, lab } = await connectedThroughProxy(clock, teardown, 202, []);
    // Listens on the proxy's port because the switch below changes only the address in
    // `serverInfo` and leaves the port as it was.
    const lab2 = teardown.add(labPc('127.0.202.20', LAB_PORT, 'Lab PC'), (started) => started.stop());
    await lab2.start();
    lab.link.call(leftDown());
    // The press must be at the PC and answered before the path goes, so that the button is really
    // held there and the press is not among the messages left open.
    await clock.until(() => pc.lines().includes('left down') && !lab.link.isWaitingForReply, 2000);
    const outageAt = clock.now();
    await proxy.outage();
    await clock.wait(300);
    lab.link.call(key('for office 1'));
    // Placed between two keys, so the case covers what was queued before a power command as well
    // as what came after it.
    lab.link.call(shutdown());
    lab.link.call(key('for office 2'));
    // The next key has to be typed with the old connection already given up. That makes it a
    // different case from the keys above, which were given while the link still counted as
    // connected.
    await clock.until(() => lab.kills() > 0, 10_000);
    lab.link.call(key('typed while down'));
    // The new address has to be in place before the link is asked to compare and switch.
    lab.serverInfo.ip = lab2.host;
    lab.link.switchServerIfChanged();
    // Waits out what is left of the 12 s: with the connection given up after 7 s, about 5 s more.
    // The floor of 0 covers steps that ran over.
    await clock.wait(Math.max(0, outageAt + 12_000 - clock.now()));
    // The first PC becomes reachable while the link belongs to the other one, so anything still
    // meant for it has its chance to show up.
    await proxy.back('resume');
    await clock.until(() => lab.isWorking(lab2), 5000);
    await clock.wait(3000);
    // A new connection brings these two lines by itself, so they are not counted as messages that
    // reached the wrong PC.
    const handshake = ['name request', 'version request'];
    // Adds up both PCs, so zero means that neither got the Shutdown.
    const shutdowns = [...pc.lines(), ...lab2.lines()].filter((line) => line === 'shutdown').length;
    return {
      id: 'i',
      what: 'the same with keys and a held left button, and another PC picked 7 s into the outage; the first PC back after 12 s',
      goal: 'nothing for the first PC reaches the other; no Shutdown anywhere; the link ends on the PC picked',
      clock: clock.kind,
      kills: lab.kills(),
      wrongPc: lab2.lines().filter((line) => !handshake.includes(line)).length,
      power: {
        atPc: shutdowns,
        given: 1,
        unconfirmedShown: lab.link.getSnapshot().unconfirmedPower?.command === 'Shutdown',
      },
      endsOn: lab.link.titleText,
      ranForMs: clock.now() - outageAt,
    };
  });

/** Restart pressed; the PC goes down after reading it, before its answer leaves, and comes back. */
export const restartBeforeAnswer = () =>
  onRealClock(async (clock, teardown) => {
    const { pc, lab } = await connectedThroughProxy(clock, teardown, 204, []);
    const startedAt = clock.now();
    // Must come before the Restart is given, or its answer could leave before the PC is stopped.
    pc.holdAnswers();
    lab.link.call(restart());
    // Stopping sooner could take the PC down with the Restart unread, and then a single arrival
    // would prove nothing about resending.
    await clock.until(() => pc.lines().includes('restart'), 2000);
    await pc.stop();
    await clock.wait(1000);
    await pc.start();
    // Released only once the PC is back: before the stop, the held answer could still have reached
    // the link and confirmed the Restart.
    pc.releaseAnswers();
    await clock.until(() => lab.isWorking(pc), 12_000);
    // Fills up to 20 s from the start, however fast the link recovered, so that a Restart sent
    // again later is still counted.
    await clock.wait(Math.max(0, startedAt + 20_000 - clock.now()));
    return {
      id: 'j',
      what: 'Restart pressed; the PC goes down before its answer leaves, and is back 1 s later; 20 s watched',
      goal: 'the PC gets Restart once; the user is told it was not confirmed',
      clock: clock.kind,
      kills: lab.kills(),
      power: {
        atPc: pc.lines().filter((line) => line === 'restart').length,
        given: 1,
        unconfirmedShown: lab.link.getSnapshot().unconfirmedPower?.command === 'Restart',
      },
      ranForMs: clock.now() - startedAt,
    };
  });

/** Keys and a tap 0.3–0.75 s into a silent outage; the path back after 12 s. */
export const typedIntoLongOutage = () =>
  onRealClock(async (clock, teardown) => {
    // Made before the PC, since its `hear` has to be in the PC's log from the first line on.
    const keys = new KeyLedger(clock);
    const { pc, proxy, lab } = await connectedThroughProxy(clock, teardown, 206, [keys.hear]);
    const heard = pc.frames.length;
    const outageAt = clock.now();
    await proxy.outage();
    await clock.wait(300);
    keys.type(lab.link);
    // The pauses put the keys at about 300, 600 and 750 ms and the tap at 450 ms, between two
    // keys. When the path returns at 12 s the youngest key is 11.25 s old, already past the 10 s
    // limit, so none of them may arrive any more.
    await clock.wait(150);
    lab.link.callAsync(click());
    await clock.wait(150);
    keys.type(lab.link);
    await clock.wait(150);
    keys.type(lab.link);
    await clock.wait(Math.max(0, outageAt + 12_000 - clock.now()));
    await proxy.back('resume');
    const backAt = clock.now();
    const working = await clock.until(() => lab.isWorking(pc), 10_000);
    // Read before the settling wait below, which would otherwise count as recovery time.
    const workingAt = clock.now();
    await clock.wait(2000);
    return {
      id: 'k',
      what: 'keys and a tap given 0.3–0.75 s into a silent outage; the path back after 12 s',
      goal: 'no key reaches the PC more than 10 s after its typing; no click after the outage',
      clock: clock.kind,
      notConnectedMs: noticedSince(lab, outageAt + 300),
      workingAgainMs: working === undefined ? null : workingAt - backAt,
      keys: keys.figures(),
      kills: lab.kills(),
      clicksAfterOutage: linesAfter(pc, heard).filter((line) => line === 'left click').length,
      ranForMs: clock.now() - outageAt,
    };
  });

/** A left press given before a silent outage and let go 2 s into it; the path back after 12 s. */
export const releasedDuringOutage = () =>
  onRealClock(async (clock, teardown) => {
    const { pc, proxy, lab } = await connectedThroughProxy(clock, teardown, 208, []);
    lab.link.call(leftDown());
    // With the press answered, the release is the only user input left open during the outage.
    await clock.until(() => pc.lines().includes('left down') && !lab.link.isWaitingForReply, 2000);
    // Taken after the press arrived, so that this press is not counted as one that came after the
    // outage.
    const heard = pc.frames.length;
    const outageAt = clock.now();
    await proxy.outage();
    await clock.wait(2000);
    lab.link.call(leftUp());
    await clock.wait(Math.max(0, outageAt + 12_000 - clock.now()));
    await proxy.back('resume');
    await clock.until(() => lab.isWorking(pc), 10_000);
    await clock.wait(2000);
    // Only new presses and clicks are looked for here. Whether the button is still down is worked
    // out from all the PC's lines, because the press itself lies before `heard`.
    const after = linesAfter(pc, heard);
    return {
      id: 'l',
      what: 'a left press before a silent outage, let go 2 s into it; the path back after 12 s',
      goal: 'the button ends up at the PC; no press or click after the outage',
      clock: clock.kind,
      kills: lab.kills(),
      clicksAfterOutage: after.filter((line) => line === 'left down' || line === 'left click').length,
      buttonLeftDown: leftButtonDown(pc),
      ranForMs: clock.now() - outageAt,
    };
  });

interface SteadyCase {
  readonly id: string;
  readonly what: string;
  readonly goal: string;
  /**
   * This subnet and the one after it are both used, so two cases need numbers at least two apart.
   */
  readonly subnet: number;
  readonly impairment: Impairment;
  /** What the user does, on the connected link. */
  readonly meanwhile: (lab: LinkUnderTest, keys: KeyLedger, pc: FakePc, clock: LabClock) => Promise<void>;
}

/** A connection that stays alive but is slow, stalled or briefly deaf: nothing may be given up or doubled. */
async function steadyCase(setup: SteadyCase): Promise<LabRow> {
  return onRealClock(async (clock, teardown) => {
    const keys = new KeyLedger(clock);
    // The impairment is in force from the first connect, so the handshake too has to get through
    // it within the 8 s that the rig allows.
    const { pc, lab } = await connectedThroughProxy(
      clock,
      teardown,
      setup.subnet,
      [keys.hear],
      setup.impairment,
    );
    const startedAt = clock.now();
    await setup.meanwhile(lab, keys, pc, clock);
    // With no key typed, `allArrived` is true at once and only the open reply counts. Running out
    // of time throws nothing: the row then shows fewer keys arrived than sent.
    await clock.until(() => keys.allArrived && !lab.link.isWaitingForReply, 10_000);
    // A second copy of a key would come after the first, so the figures are read a little later.
    // In these cases null for `notConnectedMs` is the good result.
    await clock.wait(500);
    return {
      id: setup.id,
      what: setup.what,
      goal: setup.goal,
      clock: clock.kind,
      notConnectedMs: noticedSince(lab, startedAt),
      keys: keys.figures(),
      kills: lab.kills(),
      buttonLeftDown: leftButtonDown(pc),
      ranForMs: clock.now() - startedAt,
    };
  });
}

/**
 * Pauses after the last key as well, so the whole takes `count` times `everyMs`: 8 keys at 2000 ms
 * make 16 s.
 */
async function typeEvery(
  lab: LinkUnderTest,
  keys: KeyLedger,
  clock: LabClock,
  count: number,
  everyMs: number,
) {
  for (let typed = 0; typed < count; typed++) {
    keys.type(lab.link);
    await clock.wait(everyMs);
  }
}

/**
 * Only the way down is slowed, 400 ms plus up to 2600 ms, which makes the 0.4–3 s. As the keys are
 * 2 s apart, one may be typed while the answer to the last is still on its way.
 */
export const busyPc = () =>
  steadyCase({
    id: 'm',
    what: 'a busy PC answering 0.4–3 s late (in order); 8 keys typed 2 s apart',
    goal: '0 connections given up; 0 duplicates',
    subnet: 210,
    impairment: { down: { delayMs: 400, jitterMs: 2600 } },
    meanwhile: (lab, keys, _pc, clock) => typeEvery(lab, keys, clock, 8, 2000),
  });

export const stallingWifi = () =>
  steadyCase({
    id: 'n',
    what: 'a Wi-Fi that stalls 4 s every 7 s, both ways; a key every 700 ms for 14 s',
    goal: '0 connections given up; 0 duplicates',
    subnet: 212,
    impairment: {
      up: { stall: { everyMs: 7000, forMs: 4000 } },
      down: { stall: { everyMs: 7000, forMs: 4000 } },
    },
    // 20 keys at 700 ms make 14 s, two full rounds of the 7 s stall pattern, so keys fall both
    // into the stalls and between them.
    meanwhile: (lab, keys, _pc, clock) => typeEvery(lab, keys, clock, 20, 700),
  });

export const deafPc = () =>
  steadyCase({
    id: 'o',
    what: "the PC's server stops reading for 3.5 s while 3 keys and a left press and release are given",
    goal: '0 connections given up; 0 duplicates; no button left down',
    subnet: 214,
    impairment: {},
    meanwhile: async (lab, keys, pc, clock) => {
      // Comes before the first key, so that all five messages pile up unread. Press and release
      // are interleaved with the keys, and all of it has to be taken in order once reading
      // resumes.
      pc.stopReading();
      keys.type(lab.link);
      lab.link.call(leftDown());
      keys.type(lab.link);
      lab.link.call(leftUp());
      keys.type(lab.link);
      await clock.wait(3500);
      // Has to happen in here, as the steady case goes on to wait for every key to arrive.
      pc.resumeReading();
    },
  });

export const idleLateAnswers = () =>
  steadyCase({
    id: 'p',
    what: 'an idle link, the page in front, to a PC that answers 2.8 s late; 14 s watched',
    goal: '"Not Connected" never shown; 0 connections given up',
    subnet: 216,
    impairment: { down: { delayMs: 2800 } },
    // Nothing is typed. The traffic is the link's own, since the rig tells it that the page is in
    // front.
    meanwhile: async (_lab, _keys, _pc, clock) => {
      await clock.wait(14_000);
    },
  });

export const frozenPhone = () =>
  steadyCase({
    id: 'q',
    what: "the phone's event loop frozen for 3 s right after a key",
    goal: '0 connections given up; the key once',
    subnet: 218,
    impairment: {},
    meanwhile: async (lab, keys, _pc, clock) => {
      keys.type(lab.link);
      // Blocks right after the key with no await between, so no answer can be handled for 3 s and
      // timers that fall due meanwhile all run late.
      freezeLoop(3000);
      // Time for whatever fell due during the freeze to show its effect.
      await clock.wait(3000);
    },
  });

export const keyBehindHeartbeat = () =>
  steadyCase({
    id: 's',
    what: 'a heartbeat in flight when a key is typed, the PC answering 0.4–2 s late; 5 keys, each 2.1 s after the last',
    goal: 'each key at the PC within 0.2 s of its typing',
    subnet: 220,
    impairment: { down: { delayMs: 400, jitterMs: 1600 } },
    meanwhile: async (lab, keys, _pc, clock) => {
      for (let typed = 0; typed < 5; typed++) {
        // Waiting before the key lets the link go quiet first. 2100 ms is just over the slowest
        // answer, 400 + 1600 = 2000 ms, so the previous key is normally answered by then and what
        // is in flight is a heartbeat.
        await clock.wait(2100);
        keys.type(lab.link);
      }
    },
  });

/** Four rounds of a wake (a try now after each) while the PC is out of reach; then it answers. */
export const wakeRounds = () =>
  onRealClock(async (clock, teardown) => {
    // Built by hand because `connectedThroughProxy` returns only once the link works, and here the
    // PC must be out of reach before the link exists.
    const pc = teardown.add(labPc('127.0.223.10', 0, PC_NAME), (started) => started.stop());
    await pc.start();
    const proxy = teardown.add(
      new WifiProxy({ host: '127.0.222.10', port: LAB_PORT, targetHost: pc.host, targetPort: pc.port }),
      (started) => started.stop(),
    );
    await proxy.start();
    await proxy.outage();
    const lab = teardown.add(linkTo(proxy.host, proxy.port, '127.0.222.5', clock), (started) =>
      started.stop(),
    );
    let mostAtPc = 0;
    // The condition never holds, so the clock keeps it and runs it at every step of `wait` and
    // `until`. That makes it a sampler of the highest count; returning true would end it at the
    // first look.
    clock.watch(() => {
      mostAtPc = Math.max(mostAtPc, pc.openConnections);
      return false;
    });
    const startedAt = clock.now();
    // Not awaited, since the rounds below must run while this connect may still be under way.
    void lab.link.connectToServer();
    await clock.wait(500);
    // With the 500 ms before, four rounds of 667 ms keep the PC out of reach for about 3.2 s.
    for (let round = 0; round < 4; round++) {
      lab.link.reconnectNow();
      await clock.wait(667);
    }
    await proxy.back('resume');
    const backAt = clock.now();
    const working = await clock.until(() => lab.isWorking(pc), 10_000);
    const workingAt = clock.now();
    // The sampler goes on through this second, so an extra connection that opens just after the
    // recovery is counted too.
    await clock.wait(1000);
    return {
      id: 'r',
      what: 'a wake of four rounds, each asking the link to try now, while the PC is out of reach; then it answers',
      goal: 'one connection at a time; working again ≤ 10 s',
      clock: clock.kind,
      workingAgainMs: working === undefined ? null : workingAt - backAt,
      mostAtOnce: { atPc: mostAtPc, connects: lab.connector.mostAtOnce },
      ranForMs: clock.now() - startedAt,
    };
  });

/** Keys typed into a short outage go out again on the new connection; a tap right after the title follows them. */
export const tapAfterTitle = () =>
  onRealClock(async (clock, teardown) => {
    const keys = new KeyLedger(clock);
    const { pc, proxy, lab } = await connectedThroughProxy(clock, teardown, 224, [keys.hear]);
    const heard = pc.frames.length;
    const outageAt = clock.now();
    await proxy.outage();
    await clock.wait(300);
    // Keys go in at about 300, 450 and 600 ms.
    for (let typed = 0; typed < 3; typed++) {
      keys.type(lab.link);
      await clock.wait(150);
    }
    // Bringing the path back as soon as the link has given up keeps the keys young enough to send:
    // even at the 8 s limit the oldest is about 8.5 s old, under the 10 s allowed.
    await clock.until(() => lab.kills() > 0, 8000);
    await proxy.back('resume');
    const backAt = clock.now();
    // Waits for just what the user would go by, the PC's name in the title of a connected link, so
    // that the tap comes at the earliest moment.
    const working = await clock.until(
      () => lab.link.titleText === PC_NAME && lab.link.status === ConnectionStatus.connected,
      10_000,
    );
    const workingAt = clock.now();
    // Given with no pause after the title, when the keys from the outage may still be waiting to
    // go out. That is the order under test.
    lab.link.callAsync(click());
    await clock.until(() => linesAfter(pc, heard).includes('left click'), 2000);
    // Leaves time for a key that was overtaken by the tap to arrive and be counted.
    await clock.wait(500);
    const after = linesAfter(pc, heard);
    const clickAt = after.indexOf('left click');
    // With a name request, key k1, the click and key k2, `clickAt` is 2 and one key follows.
    // Without a click it is -1 and the slice would take in every line, so the row gives undefined
    // instead.
    const keysAfterClick = after.slice(clickAt + 1).filter((line) => line.startsWith('key')).length;
    return {
      id: 'u',
      what: 'keys typed 0.3–0.6 s into a silent outage, the path back once the link gave up; a tap right after the title returns',
      goal: 'every key once, within 10 s, and all of them before the tap',
      clock: clock.kind,
      notConnectedMs: noticedSince(lab, outageAt + 300),
      workingAgainMs: working === undefined ? null : workingAt - backAt,
      keys: keys.figures(),
      kills: lab.kills(),
      keysAfterTap: clickAt < 0 ? undefined : keysAfterClick,
      ranForMs: clock.now() - outageAt,
    };
  });

/**
 * Each key is the same as the `id` its case writes into its row, so the two have to be changed
 * together.
 */
export const RECOVERY_CASES: Readonly<Record<string, () => Promise<LabRow>>> = {
  h: shutdownIntoOutage,
  i: otherPcDuringOutage,
  j: restartBeforeAnswer,
  k: typedIntoLongOutage,
  l: releasedDuringOutage,
  m: busyPc,
  n: stallingWifi,
  o: deafPc,
  p: idleLateAnswers,
  q: frozenPhone,
  r: wakeRounds,
  s: keyBehindHeartbeat,
  u: tapAfterTitle,
};
