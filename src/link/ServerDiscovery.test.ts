import { Server, ServerInfo } from '../Helper/ServerInfo';
import { nodePreferenceStore } from '../platform/preferences.node';
import { createNodeTcpConnector } from '../platform/tcp.node';
import { FixedWifiInfo } from '../platform/wifi.node';
import { freePort, realDelay, startFakePc, waitUntil } from '../testing/loopback';
import type { FakePc } from '../../tools/fakePc';
import { ServerDiscovery } from './ServerDiscovery';

const pcs: FakePc[] = [];

async function pcAt(
  host: string,
  port: number,
  name: string,
  behaviour?: 'silent' | 'garbage',
): Promise<FakePc> {
  const pc = await startFakePc({ host, port, name, behaviour });
  pcs.push(pc);
  return pc;
}

function discoveryFor(port: number, wifi: string | null | Error = '127.0.0.77') {
  const logLines: string[] = [];
  const serverInfo = new ServerInfo({ openStore: nodePreferenceStore(), wifi: new FixedWifiInfo(wifi) });
  serverInfo.port = port;
  const discovery = new ServerDiscovery({
    serverInfo,
    connector: createNodeTcpConnector((line) => logLines.push(line)),
    log: (line) => logLines.push(line),
  });
  return { discovery, serverInfo };
}

function listed(serverInfo: ServerInfo): string[] {
  return serverInfo.servers.map((server) => `${server.name} at ${server.ip}`);
}

afterEach(async () => {
  for (const pc of pcs.splice(0)) await pc.stop();
});

describe('a scan of 127.0.0.1 to 127.0.0.254', () => {
  it('lists the servers that answer with a name, and ends the scan at the 252nd finished probe', async () => {
    const port = await freePort('127.0.0.10');
    const office = await pcAt('127.0.0.10', port, 'Office PC');
    const lab = await pcAt('127.0.0.20', port, 'Lab PC');
    const den = await pcAt('127.0.0.30', port, 'Den PC');
    const silent = await pcAt('127.0.0.40', port, 'Silent', 'silent');
    const garbage = await pcAt('127.0.0.50', port, 'Garbage', 'garbage');
    for (const pc of [office, lab, den]) pc.holdAnswers();
    const { discovery, serverInfo } = discoveryFor(port);
    serverInfo.servers.push(new Server('from the last scan', '127.0.0.99'));
    const probesAtEnd: number[] = [];
    discovery.subscribe(() => {
      if (!discovery.getSnapshot().isScanning) probesAtEnd.push(discovery.finishedProbes);
    });

    await discovery.getServerList();
    expect(discovery.isScanning).toBe(true);
    expect(serverInfo.servers).toEqual([]);
    await waitUntil(() => discovery.finishedProbes === 254, 'every probe to finish');
    expect(probesAtEnd).toEqual([252, 253, 254]);
    expect(discovery.isScanning).toBe(false);

    // Found servers are listed in the order their answers arrive.
    for (const pc of [lab, office, den]) {
      pc.releaseAnswers();
      await waitUntil(
        () => serverInfo.servers.length === [lab, office, den].indexOf(pc) + 1,
        `${pc.name} listed`,
      );
    }
    expect(listed(serverInfo)).toEqual([
      'Lab PC at 127.0.0.20',
      'Office PC at 127.0.0.10',
      'Den PC at 127.0.0.30',
    ]);
    expect(silent.lines()).toEqual(['name request']);
    expect(garbage.lines()).toEqual(['name request']);

    // A server that answered shows at the next rebuild, also after the scan ended.
    discovery.requestRebuild();
    expect(discovery.getSnapshot().servers).toHaveLength(3);

    // Each answered probe closes its socket; the silent listener's stays open.
    await waitUntil(
      () => office.openConnections + lab.openConnections + garbage.openConnections === 0,
      'probes closed',
    );
    expect(silent.openConnections).toBe(1);
  });

  it('uses the port held in memory, saved or not', async () => {
    const port = await freePort('127.0.0.10');
    const other = await freePort('127.0.0.10');
    await pcAt('127.0.0.10', port, 'On the old port');
    await pcAt('127.0.0.11', other, 'On the new port');
    const { discovery, serverInfo } = discoveryFor(port);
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
    odd.sendRaw(new Uint8Array([0x5b, 0xc0, 0xaf]));
    await odd.waitUntil(() => odd.openConnections === 0, 3000, 'the probe to close');
    expect(serverInfo.servers).toEqual([]);
  });
});

describe('without a subnet to scan', () => {
  it.each<[string, string | null | Error]>([
    ['no Wi-Fi address', null],
    ['an empty address', ''],
    ['a failing Wi-Fi query', new Error('radio off')],
  ])('ends at once with an empty list for %s, and probes nobody', async (_name, wifi) => {
    const port = await freePort('127.0.0.10');
    const office = await pcAt('127.0.0.10', port, 'Office PC');
    const { discovery, serverInfo } = discoveryFor(port, wifi);
    const rebuilds = jest.fn();
    discovery.subscribe(rebuilds);
    await discovery.getServerList();
    expect(discovery.getSnapshot()).toEqual({ isScanning: false, servers: [] });
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(serverInfo.servers).toEqual([]);
    await realDelay(30);
    expect(office.accepted).toBe(0);
  });
});
