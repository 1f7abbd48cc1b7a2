/**
 * The Wi-Fi lab's cases: the real link and the real discovery, through the
 * impairment proxy, to fake PCs on loopback. Each case gives one row of
 * figures; the tests hold the rows to their goals and `npm run lab` prints
 * them as a table.
 */
import { ServerInfo } from '../../src/Helper/ServerInfo';
import { ServerDiscovery } from '../../src/link/ServerDiscovery';
import { nodePreferenceStore } from '../../src/platform/preferences.node';
import { FixedWifiInfo } from '../../src/platform/wifi.node';
import type { FakePc } from '../fakePc';
import { realClock } from './labClock';
import {
  connectedThroughProxy,
  CountingConnector,
  DragLedger,
  KeyLedger,
  LAB_PORT,
  labPc,
  PC_NAME,
  Teardown,
} from './labRig';
import { HangingListeners } from './hangingListeners';
import { POOR_WIFI, WifiProxy, type AfterOutage, type Impairment } from './WifiProxy';

import type { LabRow } from './labRow';
import { RECOVERY_CASES } from './recoveryCases';

export { LAB_PORT } from './labRig';
export type { LabRow } from './labRow';

interface OutageCase {
  readonly id: string;
  readonly what: string;
  readonly subnet: number;
  readonly outageMs: number;
  /** What the outage's connections do when the path returns. */
  readonly after: AfterOutage;
  /** Keys typed 1 s into the outage, 150 ms apart; none: an idle outage. */
  readonly keysDuringOutage: number;
  /** Keys typed this long after the path returns, 500 ms apart. */
  readonly keysAfterBack?: { readonly count: number; readonly afterMs: number };
  readonly goal: string;
}

/**
 * The PC goes out of reach; during the outage it stops and starts again as
 * a new process; then the path returns.
 */
async function outageCase(setup: OutageCase): Promise<LabRow> {
  const clock = realClock();
  const teardown = new Teardown();
  try {
    const keys = new KeyLedger(clock);
    const {
      proxy,
      lab,
      pc: firstPc,
    } = await connectedThroughProxy(clock, teardown, setup.subnet, [keys.hear]);
    await clock.wait(1000);
    const outageAt = clock.now();
    await proxy.outage();
    // Base for `notConnectedMs`: the first key typed into the outage, or the outage's start when
    // none is typed.
    let firstWriteAt = outageAt;
    if (setup.keysDuringOutage > 0) {
      await clock.wait(1000);
      firstWriteAt = clock.now();
      for (let typed = 0; typed < setup.keysDuringOutage; typed++) {
        keys.type(lab.link);
        await clock.wait(150);
      }
    }
    // The waits count from `outageAt`, so time spent typing is not added on top. With 8000 ms the
    // PC stops at 4 s, the new one starts at about 6 s and the path returns at 8 s. `Math.max`
    // covers typing that runs past the half.
    await clock.wait(Math.max(0, outageAt + setup.outageMs / 2 - clock.now()));
    await firstPc.stop();
    await clock.wait(setup.outageMs / 4);
    // Same host and port as the first PC, because the proxy's target is fixed when it is made.
    // Both processes report to `keys.hear`, so a key that reaches the old one and the new one
    // lands in a single ledger. It is registered before `start`, so a failed start is still
    // cleaned up.
    const newPc = teardown.add(labPc(firstPc.host, firstPc.port, PC_NAME, keys.hear), (started) =>
      started.stop(),
    );
    await newPc.start();
    await clock.wait(Math.max(0, outageAt + setup.outageMs - clock.now()));
    const backAt = clock.now();
    await proxy.back(setup.after);
    // Watching starts before any further key is typed, so a recovery during that typing gets its
    // own time and not the time the typing ended.
    const workingAt = clock.watch(() => lab.isWorking(newPc));
    if (setup.keysAfterBack !== undefined) {
      await clock.wait(setup.keysAfterBack.afterMs);
      for (let typed = 0; typed < setup.keysAfterBack.count; typed++) {
        keys.type(lab.link);
        await clock.wait(500);
      }
    }
    // One second more than the goal's 10 s, so a slightly late recovery is recorded with its
    // figure. A link that never works again leaves `workingAt()` undefined, which the row turns
    // into null.
    await clock.until(() => workingAt() !== undefined && keys.allArrived, 11_000);
    // Time for a late duplicate to show.
    await clock.wait(1000);
    const ranForMs = clock.now() - outageAt;
    const noticed = lab.notConnectedShownAfter(outageAt);
    const working = workingAt();
    const kills = lab.kills();
    lab.stop();
    // Null says that the event never came. With the first key at 1 s and the notice at 6 s after
    // the outage began, `notConnectedMs` is 5000; `workingAgainMs` counts from just before
    // `proxy.back` is called.
    return {
      id: setup.id,
      what: setup.what,
      goal: setup.goal,
      clock: clock.kind,
      kills,
      notConnectedMs: noticed === undefined ? null : noticed - firstWriteAt,
      workingAgainMs: working === undefined ? null : working - backAt,
      keys: keys.figures(),
      ranForMs,
    };
  } finally {
    await teardown.run();
  }
}

const OUTAGE_GOAL = 'not connected ≤ 8 s; working again ≤ 10 s; every key within 10 s or never, none twice';

/**
 * Keys go out from 1 s to about 2.4 s, while the first PC still runs but hears nothing. With
 * `dead` the proxy then drops whatever the old connection carries and reports no end, so the link
 * gets no sign from it and has to connect anew.
 */
export const outageWhileTyping = () =>
  outageCase({
    id: 'a',
    what: 'an 8 s outage while 10 keys are typed, then the PC back as a new process (the old connection dead for good)',
    goal: OUTAGE_GOAL,
    subnet: 170,
    outageMs: 8000,
    after: 'dead',
    keysDuringOutage: 10,
  });

/**
 * `proxy.back` resets both ends only after its listener is up again, so a phone that reconnects on
 * the reset finds its connect answered.
 */
export const outageThenReset = () =>
  outageCase({
    id: 'b',
    what: 'the same, but the old connection reset when the path returns',
    goal: OUTAGE_GOAL,
    subnet: 172,
    outageMs: 8000,
    after: 'reset',
    keysDuringOutage: 10,
  });

/**
 * The PC stops at 6 s, the new one starts at about 9 s and the path is back at 12 s. If the phone
 * still holds the old connection, it sees nothing wrong until it next writes on it; only then does
 * the proxy reset it.
 */
export const idleOutage = () =>
  outageCase({
    id: 'c',
    what: 'an idle outage of 12 s, PC restarted; 3 keys typed 3 s after it is back',
    goal: OUTAGE_GOAL,
    subnet: 174,
    outageMs: 12_000,
    after: 'resetOnData',
    keysDuringOutage: 0,
    keysAfterBack: { count: 3, afterMs: 3000 },
  });

interface TrafficCase {
  readonly id: string;
  readonly what: string;
  readonly subnet: number;
  readonly impairment: Impairment;
  readonly dragMs: number;
  /** A move every this many milliseconds during the drag, as motion coalescing hands them on. */
  readonly moveEveryMs: number;
  readonly keys: number;
  readonly goal: string;
}

/** A drag with keys typed during it, and one more key right at its end. */
async function trafficCase(setup: TrafficCase): Promise<LabRow> {
  const clock = realClock();
  const teardown = new Teardown();
  try {
    const keys = new KeyLedger(clock);
    const drag = new DragLedger();
    const { proxy, lab } = await connectedThroughProxy(
      clock,
      teardown,
      setup.subnet,
      [keys.hear, drag.hear],
      setup.impairment,
    );
    const startedAt = clock.now();
    const keyEveryMs = setup.dragMs / setup.keys;
    let nextMove = startedAt;
    let nextKey = startedAt + keyEveryMs / 2;
    while (clock.now() < startedAt + setup.dragMs) {
      const now = clock.now();
      if (now >= nextMove) {
        drag.move(lab.link);
        // The due time moves on by a fixed step, not from `now`, so a late turn is caught up: at
        // 120 ms with moves due at 50 and 100, this turn sends one and the next turn the other.
        nextMove += setup.moveEveryMs;
      }
      // Holds one key back for the end. With 20 keys over 5000 ms the 19th falls at 4625 ms; the
      // 20th would be due at 4875 ms, still inside the loop, and the key after the loop would then
      // make 21.
      if (now >= nextKey && keys.figures().sent < setup.keys - 1) {
        keys.type(lab.link);
        nextKey += keyEveryMs;
      }
      await clock.wait(1);
    }
    drag.move(lab.link);
    keys.type(lab.link);
    // Compares totals on each axis and not the number of moves, so moves joined on their way still
    // match, while a lost one leaves a difference.
    const sums = () => drag.received.x === drag.sent.x && drag.received.y === drag.sent.y;
    await clock.until(() => keys.allArrived && sums(), 4000);
    // The row calls `sums()` and `keys.figures()` after this wait, so a move or key delivered
    // twice in these 300 ms still shows in the figures.
    await clock.wait(300);
    const noticed = lab.notConnectedShownAfter(startedAt);
    return {
      id: setup.id,
      what: setup.what,
      goal: setup.goal,
      clock: clock.kind,
      kills: lab.kills(),
      notConnectedMs: noticed === undefined ? null : noticed - startedAt,
      keys: keys.figures(),
      mergedChunks: proxy.counts.mergedDeliveries,
      dragSumsExactly: sums(),
      ranForMs: clock.now() - startedAt,
    };
  } finally {
    await teardown.run();
  }
}

/**
 * Only the path to the phone stalls: keys and moves pass to the PC at once, while its answers pile
 * up in the proxy. An answer due 40 ms into a stall waits 110 ms and leaves in one write with the
 * others due by then.
 */
export const mergedAnswers = () =>
  trafficCase({
    id: 'd',
    what: 'answers merged in one chunk during a 5 s drag (a 150 ms stall of the PC-to-phone path every second), 20 keys',
    goal: 'no key waits more than 2.5 s; the drag sums exactly',
    subnet: 176,
    impairment: { down: { stall: { everyMs: 1000, forMs: 150 } } },
    dragMs: 5000,
    moveEveryMs: 50,
    keys: 20,
  });

export const poorWifi = () =>
  trafficCase({
    id: 'e',
    what: 'jitter of 1–5 ms, a 150 ms stall every 2 s, 200 keys and a 10 s drag',
    goal: 'nothing lost or doubled; the drag sums exactly',
    subnet: 178,
    impairment: POOR_WIFI,
    dragMs: 10_000,
    moveEveryMs: 20,
    keys: 200,
  });

/** Keys typed to a PC whose every answer comes 400 ms late. */
export async function slowPc(): Promise<LabRow> {
  const clock = realClock();
  const teardown = new Teardown();
  try {
    const keys = new KeyLedger(clock);
    const { lab } = await connectedThroughProxy(clock, teardown, 180, [keys.hear], {
      down: { delayMs: 400 },
    });
    const startedAt = clock.now();
    for (let typed = 0; typed < 10; typed++) {
      keys.type(lab.link);
      await clock.wait(200);
    }
    await clock.until(() => keys.allArrived, 8000);
    // Longer than the 400 ms delay, so an answer to the last key can reach the phone before the
    // figures are read.
    await clock.wait(500);
    const noticed = lab.notConnectedShownAfter(startedAt);
    return {
      id: 'g',
      what: 'a slow PC (every answer 400 ms late), 10 keys typed 200 ms apart',
      goal: 'never taken for dead; every key once',
      clock: clock.kind,
      kills: lab.kills(),
      notConnectedMs: noticed === undefined ? null : noticed - startedAt,
      keys: keys.figures(),
      ranForMs: clock.now() - startedAt,
    };
  } finally {
    await teardown.run();
  }
}

const SCAN_SUBNET = 182;
const SCAN_PCS = [10, 20, 30];
const HANGING_HOSTS = 240;

/** A /24 scan in which 240 addresses never answer a connect, 11 refuse and 3 are PCs behind the proxy. */
export async function scanWithSilentHosts(): Promise<LabRow> {
  const clock = realClock();
  const teardown = new Teardown();
  try {
    const prefix = `127.0.${SCAN_SUBNET}`;
    const pcs: FakePc[] = [];
    for (const host of SCAN_PCS) {
      const pc = teardown.add(labPc(`127.0.${SCAN_SUBNET + 1}.${host}`, 0, `PC ${host}`), (started) =>
        started.stop(),
      );
      // The PC was given port 0, so its real port is known only after `start`, and the proxy needs
      // it as target. The PCs sit on the next subnet, which leaves the scanned addresses to the
      // proxies.
      await pc.start();
      pcs.push(pc);
      const proxy = teardown.add(
        new WifiProxy({
          host: `${prefix}.${host}`,
          port: LAB_PORT,
          targetHost: pc.host,
          targetPort: pc.port,
          impairment: POOR_WIFI,
        }),
        (started) => started.stop(),
      );
      await proxy.start();
    }
    const phone = 5;
    const silent: string[] = [];
    // Skips the phone and the PCs, so the 240 addresses are 1 to 244 without 5, 10, 20 and 30. The
    // 11 where nothing listens are 5 and 245 to 254.
    for (let host = 1; host <= 254 && silent.length < HANGING_HOSTS; host++) {
      if (host !== phone && !SCAN_PCS.includes(host)) silent.push(`${prefix}.${host}`);
    }
    const hanging = teardown.add(new HangingListeners(silent, LAB_PORT), (started) => started.stop());
    // One worker holds all 240 listeners, with two filler connects to each. The scan must wait for
    // this: an address not yet held would refuse at once instead of hanging.
    await hanging.start();

    const connector = new CountingConnector(() => {});
    const serverInfo = new ServerInfo({
      openStore: nodePreferenceStore(),
      wifi: new FixedWifiInfo(`${prefix}.${phone}`),
      log: () => {},
    });
    serverInfo.port = LAB_PORT;
    const discovery = new ServerDiscovery({ serverInfo, connector, log: () => {} });
    const startedAt = clock.now();
    await discovery.getServerList();
    // The list call can return while the scan still runs, so its end is waited for. The limit is
    // above the 6 s goal, so a scan that misses the goal can still give its time.
    const scanMs = await clock.until(() => !discovery.isScanning, 10_000);
    // What the scan leaves behind, a second after its end.
    await clock.wait(1000);
    const names = new Set(serverInfo.servers.map((server) => server.name));
    const listed = pcs.filter((pc) => names.has(pc.name)).length;
    const leftOpen = connector.unfinished + pcs.reduce((open, pc) => open + pc.openConnections, 0);
    return {
      id: 'f',
      what: `a scan of a /24 where ${HANGING_HOSTS} of 254 addresses never answer a connect, over a poor Wi-Fi`,
      goal: '3 of 3 PCs listed within 6 s; no socket left open',
      clock: clock.kind,
      found: { listed, of: pcs.length, scanMs: scanMs ?? null },
      openSocketsAfterScan: leftOpen,
      ranForMs: clock.now() - startedAt,
    };
  } finally {
    await teardown.run();
  }
}

/** Every case by its letter, in the table's order. */
export const LAB_CASES: Readonly<Record<string, () => Promise<LabRow>>> = {
  a: outageWhileTyping,
  b: outageThenReset,
  c: idleOutage,
  d: mergedAnswers,
  e: poorWifi,
  f: scanWithSilentHosts,
  g: slowPc,
  ...RECOVERY_CASES,
};

/**
 * An absent figure was not measured by the case and gives a dash; null was watched for but never
 * came. 2340 gives '2.3 s'.
 */
function seconds(ms: number | null | undefined): string {
  if (ms === undefined) return '–';
  if (ms === null) return 'never';
  return `${(ms / 1000).toFixed(1)} s`;
}

export function tableRow(row: LabRow): string {
  const keys = row.keys;
  // The optional figures are tested against undefined and not for truth, so a 0 or a false is
  // still printed, such as '0 sockets left open'.
  const notes: string[] = [];
  if (row.found !== undefined)
    notes.push(
      `${row.found.listed} of ${row.found.of} PCs listed, scan over in ${seconds(row.found.scanMs)}`,
    );
  if (row.openSocketsAfterScan !== undefined) notes.push(`${row.openSocketsAfterScan} sockets left open`);
  if (row.kills !== undefined) notes.push(`${row.kills} connections given up`);
  if (row.power !== undefined)
    notes.push(
      `${row.power.atPc} of ${row.power.given} power commands at the PC` +
        (row.power.unconfirmedShown ? ', "not confirmed" shown' : ''),
    );
  if (row.wrongPc !== undefined) notes.push(`${row.wrongPc} messages at the wrong PC`);
  if (row.endsOn !== undefined) notes.push(`ends on "${row.endsOn}"`);
  if (row.keysAfterTap !== undefined) notes.push(`${row.keysAfterTap} keys after the tap`);
  if (row.mostAtOnce !== undefined)
    notes.push(
      `at most ${row.mostAtOnce.atPc} connection(s) at the PC and ${row.mostAtOnce.connects} connect(s) under way at once`,
    );
  if (row.clicksAfterOutage !== undefined)
    notes.push(`${row.clicksAfterOutage} clicks or presses after the outage`);
  if (row.buttonLeftDown !== undefined)
    notes.push(row.buttonLeftDown ? 'a button left down' : 'no button left down');
  if (row.mergedChunks !== undefined) notes.push(`${row.mergedChunks} merged chunks`);
  if (row.dragSumsExactly !== undefined)
    notes.push(row.dragSumsExactly ? 'the drag sums exactly' : 'the drag does not sum');
  notes.push(`${row.clock} clock, ${seconds(row.ranForMs)}`);
  // The empty first and last entries give the outer bars once the joined line is trimmed. The
  // seven cells between them must keep the order of `TABLE_HEADER`.
  return [
    '',
    `(${row.id}) ${row.what}`,
    row.goal,
    seconds(row.notConnectedMs),
    seconds(row.workingAgainMs),
    keys === undefined ? '–' : `${keys.sent} / ${keys.arrived} / ${keys.duplicated}`,
    keys === undefined || keys.arrived === 0 ? '–' : seconds(keys.latestArrivalMs),
    notes.join('; '),
    '',
  ]
    .join(' | ')
    .trim();
}

export const TABLE_HEADER = [
  '| case | goal | not connected after | working again after | keys sent / arrived / duplicated | latest key | notes |',
  '|---|---|---|---|---|---|---|',
];
