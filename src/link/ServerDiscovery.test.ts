/*
 * Runs ServerDiscovery against fake PCs on loopback addresses and checks whom a scan probes, what
 * it lists and when it ends. discoveryFor ties a fresh ServerInfo to a Wi-Fi answer and a
 * connector; pcAt starts a PC that afterEach stops again. getServerList() resolves while probes
 * may still be under way, so tests then wait on isScanning, finishedProbes or settledProbes, and
 * read the found servers from ServerInfo or the snapshot. Where timing matters, a connector or
 * Wi-Fi query held by the test, or a fake clock, decides when a probe may go on.
 */
import { Server, ServerInfo } from '../Helper/ServerInfo';
import { Language_EN } from '../Language/Language_EN';
import { MemoryBackend, nodePreferenceStore } from '../platform/preferences.node';
import { createNodeTcpConnector } from '../platform/tcp.node';
import type { TcpConnector } from './TcpConnector';
import { FixedWifiInfo } from '../platform/wifi.node';
import type { WifiInfo } from '../Helper/WifiInfo';
import { PROBE_SOCKETS } from '../platform/probeLimits';
import {
  freePort,
  realDelay,
  settle,
  startFakePc,
  stepClock,
  useFakeClock,
  waitUntil,
} from '../testing/loopback';
import type { Behaviour, FakePc } from '../../tools/fakePc';
import { ConnectionStatus } from './ConnectionStatus';
import { PROBE_ANSWER_TIMEOUT_MS, ServerDiscovery } from './ServerDiscovery';
import { ServerLink } from './ServerLink';

const pcs: FakePc[] = [];

async function pcAt(host: string, port: number, name: string, behaviour?: Behaviour): Promise<FakePc> {
  const pc = await startFakePc({ host, port, name, behaviour });
  pcs.push(pc);
  return pc;
}

function discoveryFor(
  port: number,
  wifi: string | null | Error | WifiInfo = '127.0.0.77',
  connector: TcpConnector = createNodeTcpConnector(() => {}),
) {
  // A ready WifiInfo is used as it is; a string, null or Error becomes the answer of a
  // FixedWifiInfo. The null check must come before the "in" test, which throws on null, and an
  // Error passes both type checks but lacks the method.
  const wifiInfo =
    typeof wifi === 'object' && wifi !== null && 'getWifiIPv4Address' in wifi
      ? wifi
      : new FixedWifiInfo(wifi);
  const serverInfo = new ServerInfo({ openStore: nodePreferenceStore(), wifi: wifiInfo });
  serverInfo.port = port;
  const discovery = new ServerDiscovery({ serverInfo, connector, log: () => {} });
  return { discovery, serverInfo };
}

/**
 * The loopback connector with a gate in front: a connect to a held host waits
 * until released, as one to a host that does not answer would. With `slots`,
 * at most that many connects run and the rest wait in line, first come first
 * served, as on a platform with a fixed pool of connect threads.
 */
function gatedConnector(slots?: number) {
  const inner = createNodeTcpConnector(() => {});
  const held = new Set<string>();
  let holdAll = false;
  const waiting: { go: () => void }[] = [];
  const lineForSlot: (() => void)[] = [];
  let running = 0;
  let mostRunning = 0;
  const started: string[] = [];
  /** Lets every held connect go on; hosts held so far are held no more. */
  const release = () => {
    held.clear();
    // splice empties the list before the first connect goes on, so waitingCount() reads 0 at once.
    // holdAll is left as it was: while it is on, later connects are still held.
    for (const entry of waiting.splice(0)) entry.go();
  };
  const takeSlot = () =>
    new Promise<void>((resolve) => {
      // Without slots each connect runs at once. With 3 slots and 3 running, a fourth is put in
      // line and its promise resolves only when a slot is passed to it.
      if (slots === undefined || running < slots) {
        running++;
        resolve();
      } else lineForSlot.push(() => resolve());
    });
  const freeSlot = () => {
    const nextInLine = lineForSlot.shift();
    // A freed slot goes straight to the next in line without lowering running: the count stays at
    // 3 while the holder changes. Lowering it here would let a newcomer in as well, and four would
    // run.
    if (nextInLine) nextInLine();
    else running--;
  };
  const connector: TcpConnector = {
    concurrentConnects: slots,
    async connect(host, port, timeoutMs) {
      await takeSlot();
      mostRunning = Math.max(mostRunning, running);
      // The host is noted once its connect has a slot but before the gate, so started gives the
      // order of the attempts and includes hosts that are still held.
      started.push(host);
      try {
        if (holdAll || held.has(host)) await new Promise<void>((go) => waiting.push({ go }));
        return await inner.connect(host, port, timeoutMs);
      } finally {
        // The slot is freed when the connect settles, whether it succeeded or failed; an open
        // socket afterwards takes none.
        freeSlot();
      }
    },
  };
  return {
    connector,
    hold: (...hosts: string[]) => hosts.forEach((host) => held.add(host)),
    holdAll: (on: boolean) => (holdAll = on),
    release,
    waitingCount: () => waiting.length,
    mostRunning: () => mostRunning,
    started,
  };
}

/** A Wi-Fi query that answers when the test says so. */
function heldWifi(address: string) {
  // Each address query replaces answer, so the test must start the query before answering it. The
  // returned function looks the variable up at each call and so reaches the newest query; before
  // the first one it does nothing.
  let answer: () => void = () => {};
  const wifi: WifiInfo = {
    getWifiIPv4Address: () => new Promise((resolve) => (answer = () => resolve(address))),
    getWifiSubnetMask: () => Promise.resolve(null),
  };
  return { wifi, answer: () => answer() };
}

function listed(serverInfo: ServerInfo): string[] {
  return serverInfo.servers.map((server) => `${server.name} at ${server.ip}`);
}

afterEach(async () => {
  for (const pc of pcs.splice(0)) await pc.stop();
});

describe('a scan of 127.0.0.1 to 127.0.0.254', () => {
  it('lists the servers in the order their answers arrive, and ends only once the last one has answered', async () => {
    const port = await freePort('127.0.0.10');
    const office = await pcAt('127.0.0.10', port, 'Office PC');
    const lab = await pcAt('127.0.0.20', port, 'Lab PC');
    const den = await pcAt('127.0.0.30', port, 'Den PC');
    const garbage = await pcAt('127.0.0.50', port, 'Garbage', 'garbage');
    const hangUp = await pcAt('127.0.0.51', port, 'Hangs up', 'hangUp');
    for (const pc of [office, lab, den]) pc.holdAnswers();
    const { discovery, serverInfo } = discoveryFor(port);
    const ends: { settled: number; listed: string[] }[] = [];
    discovery.subscribe(() => {
      const { isScanning, servers } = discovery.getSnapshot();
      // Each notification outside a scan adds an entry, so the single entry expected below also
      // shows that nothing was notified again after the end.
      if (!isScanning) ends.push({ settled: discovery.settledProbes, listed: servers.map((s) => s.name) });
    });

    await discovery.getServerList();
    // A probe counts as finished even while its answer is awaited, and as settled only when it is
    // over: 254 addresses less the three held PCs makes 251. The garbage and the hung-up
    // connection settle without listing anything.
    await waitUntil(
      () => discovery.finishedProbes === 254 && discovery.settledProbes === 251,
      'every probe but the three waiting for their answers',
    );
    expect(discovery.isScanning).toBe(true);

    // Found servers are listed in the order their answers arrive.
    for (const pc of [lab, office, den]) {
      expect(discovery.isScanning).toBe(true);
      pc.releaseAnswers();
      await waitUntil(
        () => serverInfo.servers.length === [lab, office, den].indexOf(pc) + 1,
        `${pc.name} listed`,
      );
    }
    await waitUntil(() => !discovery.isScanning, 'the end of the scan');
    expect(ends).toEqual([{ settled: 254, listed: ['Lab PC', 'Office PC', 'Den PC'] }]);
    expect(garbage.lines()).toEqual(['name request']);
    expect(hangUp.lines()).toEqual(['name request']);

    // Each answered probe closes its socket.
    await waitUntil(
      () => office.openConnections + lab.openConnections + garbage.openConnections === 0,
      'probes closed',
    );
  });

  it('uses the port held in memory, saved or not', async () => {
    const port = await freePort('127.0.0.10');
    const other = await freePort('127.0.0.10');
    await pcAt('127.0.0.10', port, 'On the old port');
    await pcAt('127.0.0.11', other, 'On the new port');
    const { discovery, serverInfo } = discoveryFor(port);
    // The port is changed after the discovery was built and is never saved, so the scan has to
    // read it from serverInfo when it runs.
    serverInfo.port = other;
    await discovery.getServerList();
    await waitUntil(() => serverInfo.servers.length === 1 && !discovery.isScanning, 'the scan');
    await realDelay(30);
    expect(listed(serverInfo)).toEqual(['On the new port at 127.0.0.11']);
  });

  it('closes a probe that receives bytes that are not UTF-8', async () => {
    const port = await freePort('127.0.0.60');
    const odd = await pcAt('127.0.0.60', port, 'Odd');
    odd.holdAnswers();
    const { discovery, serverInfo } = discoveryFor(port);
    await discovery.getServerList();
    await odd.waitForFrames(1);
    // 0x5b is a plain ASCII bracket, but 0xc0 can never occur in valid UTF-8, so the bytes turn
    // bad only after a good first one. The request frame was awaited first, so the probe is open
    // when they arrive.
    odd.sendRaw(new Uint8Array([0x5b, 0xc0, 0xaf]));
    await odd.waitUntil(() => odd.openConnections === 0, 3000, 'the probe to close');
    expect(serverInfo.servers).toEqual([]);
  });
});

describe('a network wider than a /24', () => {
  it('is scanned up to its /22, nearest hosts first, and ends with every answer in', async () => {
    const port = await freePort('127.0.2.5');
    await pcAt('127.0.2.5', port, 'Far PC');
    await pcAt('127.0.1.11', port, 'Near PC');
    const gate = gatedConnector();
    const { discovery } = discoveryFor(port, new FixedWifiInfo('127.0.1.10', '255.255.0.0'), gate.connector);
    const ends: string[][] = [];
    discovery.subscribe(() => {
      const { isScanning, servers } = discovery.getSnapshot();
      if (!isScanning) ends.push(servers.map((server) => `${server.name} at ${server.ip}`));
    });
    await discovery.getServerList();
    await waitUntil(() => !discovery.isScanning, 'the scan of the /22', 10_000);
    expect(discovery.settledProbes).toBe(1022);
    // The phone's own address comes first, then one below it, one above it and two below it.
    expect(gate.started.slice(0, 4)).toEqual(['127.0.1.10', '127.0.1.9', '127.0.1.11', '127.0.1.8']);
    expect(new Set(gate.started).size).toBe(1022);
    expect(ends).toEqual([['Near PC at 127.0.1.11', 'Far PC at 127.0.2.5']]);
  });
});

describe('every PC that answers within its time-out', () => {
  it('is in the list the end of the scan shows, scan after scan of a /22, the last host probed included', async () => {
    const port = await freePort('127.0.3.254');
    await pcAt('127.0.3.254', port, 'Far PC');
    await pcAt('127.0.1.11', port, 'Near PC');
    const { discovery, serverInfo } = discoveryFor(port, new FixedWifiInfo('127.0.1.10', '255.255.0.0'));
    let shownAtEnd: string[] | undefined;
    discovery.subscribe(() => {
      const { isScanning, servers } = discovery.getSnapshot();
      if (!isScanning) shownAtEnd = servers.map((server) => server.name).sort();
    });
    const shown: (string[] | undefined)[] = [];
    for (let scan = 0; scan < 12; scan++) {
      // Each scan must find both on its own.
      serverInfo.servers.length = 0;
      // Cleared so that the wait below ends on this scan's last notification and not on the names
      // left from the one before.
      shownAtEnd = undefined;
      await discovery.getServerList();
      await waitUntil(() => shownAtEnd !== undefined, `scan ${scan} to end`, 10_000);
      shown.push(shownAtEnd);
    }
    expect(shown).toEqual(Array.from({ length: 12 }, () => ['Far PC', 'Near PC']));
  });
});

describe('scans one after another', () => {
  it("counts each scan's probes on their own: the last probes of a scan do not end the next", async () => {
    const port = await freePort('127.0.0.1');
    const gate = gatedConnector();
    // Nobody listens on this port, so the free probes are refused quickly; the two held ones keep
    // the first scan open at 252 of 254.
    gate.hold('127.0.0.253', '127.0.0.254');
    const wifi = heldWifi('127.0.0.77');
    const { discovery } = discoveryFor(port, wifi.wifi, gate.connector);
    const first = discovery.getServerList();
    wifi.answer();
    await first;
    await waitUntil(() => discovery.settledProbes === 252, 'all but the two held probes');
    expect(gate.waitingCount()).toBe(2);
    expect(discovery.isScanning).toBe(true);

    // The second scan waits for the Wi-Fi address while the first one's last two probes finish.
    const second = discovery.getServerList();
    expect(discovery.isScanning).toBe(true);
    gate.release();
    await waitUntil(() => gate.waitingCount() === 0, 'the held probes to go on');
    // The released probes of the first scan get time to end. Were they counted for the second,
    // settledProbes would rise above 0 before that scan has probed anyone.
    await realDelay(30);
    expect(discovery.isScanning).toBe(true);
    expect(discovery.settledProbes).toBe(0);

    wifi.answer();
    await second;
    await waitUntil(() => !discovery.isScanning, 'the second scan');
    expect(discovery.settledProbes).toBe(254);
  });

  it('lists a server once, also when an answer of the last scan arrives in the next', async () => {
    const port = await freePort('127.0.0.10');
    const office = await pcAt('127.0.0.10', port, 'Office PC');
    office.holdAnswers();
    const { discovery, serverInfo } = discoveryFor(port);
    await discovery.getServerList();
    await office.waitForFrames(1);
    // The second scan starts while the first one's request is unanswered, so the PC holds two
    // requests, one from each scan, and releaseAnswers lets both answers go.
    await discovery.getServerList();
    await office.waitForFrames(2);
    office.releaseAnswers();
    await waitUntil(() => !discovery.isScanning, 'the second scan');
    // The phone closes each probe once its answer has been read.
    await office.waitUntil(() => office.openConnections === 0, 3000, 'both answers read');
    await settle();
    expect(listed(serverInfo)).toEqual(['Office PC at 127.0.0.10']);
  });
});

describe('the servers listed before a scan', () => {
  it('all stay: those that answer take the name they give now, the others are marked, new ones follow', async () => {
    const port = await freePort('127.0.0.10');
    await pcAt('127.0.0.10', port, 'Office PC renamed');
    await pcAt('127.0.0.20', port, 'Lab PC');
    // Added by its address, on another subnet than the phone's: asked too.
    await pcAt('127.0.3.9', port, 'Upstairs PC');
    const { discovery, serverInfo } = discoveryFor(port);
    // The list mixes a silent PC, a renamed one and two outside the phone's /24. The expected list
    // below keeps this order, and the PC that was not listed before comes last.
    serverInfo.servers.push(
      new Server('Asleep', '127.0.0.60'),
      new Server('Office PC', '127.0.0.10'),
      new Server('Upstairs PC', '127.0.3.9'),
      new Server('Switched off', '127.0.9.9'),
    );
    await discovery.getServerList();
    await waitUntil(() => !discovery.isScanning, 'the scan');
    expect(listed(serverInfo)).toEqual([
      'Asleep at 127.0.0.60',
      'Office PC renamed at 127.0.0.10',
      'Upstairs PC at 127.0.3.9',
      'Switched off at 127.0.9.9',
      'Lab PC at 127.0.0.20',
    ]);
    expect([...serverInfo.missedLastScan].sort()).toEqual(['127.0.0.60', '127.0.9.9']);

    // The sleeping PC has woken: the next scan finds it and takes its mark off.
    await pcAt('127.0.0.60', port, 'Awake');
    await discovery.getServerList();
    await waitUntil(() => !discovery.isScanning, 'the second scan');
    expect(serverInfo.servers.map((server) => server.name)).toEqual([
      'Awake',
      'Office PC renamed',
      'Upstairs PC',
      'Switched off',
      'Lab PC',
    ]);
    expect([...serverInfo.missedLastScan]).toEqual(['127.0.9.9']);
  });

  it('keep their card addresses through a scan that finds none of them and the save after it', async () => {
    // One backend under two ServerInfo objects plays the part of storage that outlives the app:
    // the first saves into it, and the second loads only what was really stored.
    const backend = new MemoryBackend();
    const wifi = new FixedWifiInfo('127.0.0.77');
    const serverInfo = new ServerInfo({ openStore: nodePreferenceStore(backend), wifi });
    // No PC is started on this port, so neither listed server answers. Their addresses and card
    // addresses must survive both the scan and the save.
    serverInfo.port = await freePort('127.0.0.10');
    serverInfo.ip = '127.0.0.10';
    serverInfo.servers.push(new Server('Office PC', '127.0.0.10'), new Server('Lab PC', '127.0.0.20'));
    serverInfo.macAddresses.set('127.0.0.10', '0A:1B:2C:3D:4E:5F').set('127.0.0.20', '1A:2B:3C:4D:5E:6F');
    const discovery = new ServerDiscovery({
      serverInfo,
      connector: createNodeTcpConnector(() => {}),
      log: () => {},
    });
    await discovery.getServerList();
    await waitUntil(() => !discovery.isScanning, 'the scan');
    await serverInfo.saveSettings();
    await settle();

    const nextStart = new ServerInfo({ openStore: nodePreferenceStore(backend), wifi });
    await nextStart.loadFromSettings();
    expect(listed(nextStart)).toEqual(['Office PC at 127.0.0.10', 'Lab PC at 127.0.0.20']);
    expect(nextStart.macAddresses).toEqual(
      new Map([
        ['127.0.0.10', '0A:1B:2C:3D:4E:5F'],
        ['127.0.0.20', '1A:2B:3C:4D:5E:6F'],
      ]),
    );
  });
});

describe('a host that takes the request and never answers', () => {
  // Real timers are restored before the file's own afterEach stops the PCs, since Jest runs the
  // hooks of an inner describe first.
  afterEach(() => jest.useRealTimers());

  it('has its probe closed after the answer time-out; an answer before it is still listed', async () => {
    // The fake clock is installed before the scan, so that the probes' answer time-outs are set on
    // it and move only when the test advances it.
    useFakeClock();
    const port = await freePort('127.0.0.40');
    const silent = await pcAt('127.0.0.40', port, 'Silent', 'silent');
    const late = await pcAt('127.0.0.41', port, 'Late PC');
    late.holdAnswers();
    const { discovery, serverInfo } = discoveryFor(port);
    await discovery.getServerList();
    await waitUntil(() => discovery.finishedProbes === 254, 'every probe');
    expect(silent.openConnections + late.openConnections).toBe(2);
    expect(discovery.isScanning).toBe(true);

    // One millisecond short of the time-out the silent probe must still be open, and an answer
    // that arrives now still counts. The last millisecond further down then closes it and ends the
    // scan.
    jest.advanceTimersByTime(PROBE_ANSWER_TIMEOUT_MS - 1);
    await settle();
    expect(silent.openConnections).toBe(1);
    late.releaseAnswers();
    await waitUntil(() => serverInfo.servers.length === 1, 'the late answer');
    expect(listed(serverInfo)).toEqual(['Late PC at 127.0.0.41']);
    // The scan waits for the silent host's time-out, and no longer.
    expect(discovery.isScanning).toBe(true);

    jest.advanceTimersByTime(1);
    await silent.waitUntil(() => silent.openConnections === 0, 3000, 'the silent probe to close');
    expect(discovery.getSnapshot()).toEqual({ isScanning: false, servers: serverInfo.servers });
  });
});

describe('on a platform that runs only a few connects at once', () => {
  it("keeps a connect free for the link: the link's attempt does not wait behind the probes", async () => {
    const port = await freePort('127.0.0.90');
    const home = await pcAt('127.0.0.90', port, 'Home PC');
    const gate = gatedConnector(3);
    gate.holdAll(true); // every probe sits in its connect, as to a host that does not answer
    const { discovery, serverInfo } = discoveryFor(port, '127.0.0.77', gate.connector);
    await discovery.getServerList();
    // With three slots the probes take two and leave one, so two waiting connects are the scan's
    // full share.
    await waitUntil(() => gate.waitingCount() === 2, 'the probes to take their connects');

    gate.holdAll(false);
    serverInfo.ip = '127.0.0.90';
    const link = new ServerLink({
      serverInfo,
      connector: gate.connector,
      texts: () => new Language_EN(),
      log: () => {},
    });
    try {
      await link.connectToServer();
      expect(link.status).toBe(ConnectionStatus.connected);
      expect(gate.waitingCount()).toBe(2); // the probes still wait
      expect(home.accepted).toBe(1);

      gate.release();
      await waitUntil(() => discovery.finishedProbes === 254, 'the scan to finish, two probes at a time');
      expect(gate.mostRunning()).toBe(3);
      // Only two probes had started when the link's connect came third, ahead of the 252 probes
      // still to run.
      expect(gate.started.slice(0, 3)).toEqual(['127.0.0.1', '127.0.0.2', '127.0.0.90']);
    } finally {
      link.dispose();
    }
  });
});

describe('connect time-outs', () => {
  /** A pause that never ends, so the link makes one attempt only. */
  const noRetry = () => new Promise<void>(() => {});
  // Each row gives a way to start one connect and the time-out it should pass: 5000 ms for the
  // link and for a plain probe, 1500 ms for a probe once the connector states a limit on open
  // sockets.
  it.each([
    [
      'the link',
      (connector: TcpConnector, serverInfo: ServerInfo) =>
        new ServerLink({
          serverInfo,
          connector,
          texts: () => new Language_EN(),
          sleep: noRetry,
          log: () => {},
        }).connectToServer(),
      5000,
    ],
    [
      'a probe',
      (connector: TcpConnector, serverInfo: ServerInfo) =>
        new ServerDiscovery({ serverInfo, connector, log: () => {} }).connectToServer('127.0.0.1'),
      5000,
    ],
    [
      'a probe on a platform that bounds its open sockets',
      (connector: TcpConnector, serverInfo: ServerInfo) =>
        new ServerDiscovery({
          serverInfo,
          connector: { ...connector, mostOpenSockets: 96 },
          log: () => {},
        }).connectToServer('127.0.0.1'),
      1500,
    ],
  ])('%s gives every connect its time-out', async (_who, run, timeout) => {
    const timeouts: number[] = [];
    const connector: TcpConnector = {
      connect: (_host, _port, timeoutMs) => {
        timeouts.push(timeoutMs);
        return Promise.reject(new Error('nobody there'));
      },
    };
    const serverInfo = new ServerInfo({
      openStore: nodePreferenceStore(),
      wifi: new FixedWifiInfo('127.0.0.5'),
    });
    // Not awaited: the recorded connect is all the test needs, and the link's pause before a retry
    // never ends.
    void run(connector, serverInfo);
    await waitUntil(() => timeouts.length === 1, 'the connect');
    expect(timeouts).toEqual([timeout]);
  });
});

describe('a /24 where most addresses never answer a connect', () => {
  afterEach(() => jest.useRealTimers());

  /**
   * Loopback to the fake PCs; every other address sits in its connect until
   * the time-out, as an empty address on a Wi-Fi does. Counts the sockets
   * the scan holds open at once.
   */
  function silentAddresses(servers: readonly string[], mostOpenSockets: number) {
    const inner = createNodeTcpConnector(() => {});
    let open = 0;
    let mostOpen = 0;
    const opened = () => {
      open++;
      mostOpen = Math.max(mostOpen, open);
    };
    const connector: TcpConnector = {
      mostOpenSockets,
      async connect(host, port, timeoutMs) {
        opened();
        if (!servers.includes(host)) {
          // On the fake clock this timer fires only as the test steps it, so each empty address
          // holds its socket for the whole time-out the probe asked for.
          await new Promise((resolve) => setTimeout(resolve, timeoutMs));
          open--;
          throw new Error(`connect to ${host} timed out`);
        }
        try {
          const socket = await inner.connect(host, port, timeoutMs);
          // A connected socket counts until it is done, not merely until its connect returns; a
          // failed connect is taken off in the catch instead.
          socket.onDone(() => open--);
          return socket;
        } catch (error) {
          open--;
          throw error;
        }
      },
    };
    return { connector, mostOpen: () => mostOpen, open: () => open };
  }

  it('ends within 6 s with every server listed, never holding more sockets than the phone allows', async () => {
    useFakeClock();
    const port = await freePort('127.0.0.30');
    const hosts = ['127.0.0.30', '127.0.0.140', '127.0.0.250'];
    for (const [i, host] of hosts.entries()) await pcAt(host, port, `PC ${i}`);
    const wifi = silentAddresses(hosts, PROBE_SOCKETS.ios);
    const { discovery, serverInfo } = discoveryFor(port, '127.0.0.77', wifi.connector);

    await discovery.getServerList();
    // The clock moves in steps of 100 ms until the scan ends. As an example, 96 sockets would take
    // the 251 silent addresses in three rounds of 1500 ms, about 4500 ms, where 5000 ms per
    // connect would need 15,000.
    const took = await stepClock(10_000, () => !discovery.isScanning, 100);
    expect(took).toBeLessThanOrEqual(6000);
    expect(wifi.mostOpen()).toBeLessThanOrEqual(PROBE_SOCKETS.ios);
    await waitUntil(() => serverInfo.servers.length === 3, 'the three answers');
    expect(listed(serverInfo).sort()).toEqual([
      'PC 0 at 127.0.0.30',
      'PC 1 at 127.0.0.140',
      'PC 2 at 127.0.0.250',
    ]);
    await stepClock(2000, () => wifi.open() === 0, 100);
    expect(wifi.open()).toBe(0);
  });
});

describe('without a subnet to scan', () => {
  it.each<[string, string | null | Error]>([
    ['no Wi-Fi address', null],
    ['an empty address', ''],
    ['a failing Wi-Fi query', new Error('radio off')],
  ])('ends at once for %s, probes nobody and changes nothing', async (_name, wifi) => {
    const port = await freePort('127.0.0.10');
    const office = await pcAt('127.0.0.10', port, 'Office PC');
    const { discovery, serverInfo } = discoveryFor(port, wifi);
    serverInfo.servers.push(new Server('Office PC', '127.0.0.10'), new Server('Asleep', '127.0.0.60'));
    // A mark from an earlier scan is set so the test can tell a scan that changed nothing from one
    // that cleared the marks and started over.
    serverInfo.missedLastScan.add('127.0.0.60');
    const rebuilds = jest.fn();
    discovery.subscribe(rebuilds);
    await discovery.getServerList();
    expect(discovery.isScanning).toBe(false);
    // Listeners are still told once, although nobody is probed.
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(listed(serverInfo)).toEqual(['Office PC at 127.0.0.10', 'Asleep at 127.0.0.60']);
    expect([...serverInfo.missedLastScan]).toEqual(['127.0.0.60']);
    // A probe sent in spite of this would reach the PC within the pause and raise accepted above
    // 0.
    await realDelay(30);
    expect(office.accepted).toBe(0);
  });
});
