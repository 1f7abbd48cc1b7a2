/*
 * Runs PcFinder over real loopback sockets against fake PCs, in real time, to see which scans
 * choose a PC, offer several or leave things alone. Each test builds a rig whose callbacks record
 * choices and saves, scans, and then waits past the finder's settling pause before asserting. All
 * the PCs of a rig share one port and differ only by loopback address.
 */
import type { FakePc } from '../../tools/fakePc';
import { Server, ServerInfo } from '../Helper/ServerInfo';
import { nodePreferenceStore } from '../platform/preferences.node';
import { createNodeTcpConnector } from '../platform/tcp.node';
import { FixedWifiInfo } from '../platform/wifi.node';
import { freePort, realDelay, startFakePc, waitUntil } from '../testing/loopback';
import { PcFinder } from './PcFinder';

/** Nothing listens here on the test's port: the default address of a first start. */
const NOBODY = '127.0.0.80';

const pcs: FakePc[] = [];
let finders: PcFinder[] = [];

afterEach(async () => {
  // Disposed before the PCs stop, so a finder still in its settling pause makes no choice
  // afterwards.
  for (const finder of finders) finder.dispose();
  finders = [];
  // Splicing empties the shared array, so pcs[0] in a later test is that test's own PC.
  for (const pc of pcs.splice(0)) await pc.stop();
});

interface FinderRig {
  readonly finder: PcFinder;
  readonly serverInfo: ServerInfo;
  readonly chosen: string[];
  /**
   * Counted by the save callback, while connected is set by a test to play the link's state.
   */
  saves: number;
  connected: boolean;
}

async function rigWith(hosts: readonly string[]): Promise<FinderRig> {
  const port = await freePort('127.0.0.1');
  for (const [index, host] of hosts.entries()) {
    pcs.push(await startFakePc({ host, port, name: `PC ${index + 1}` }));
  }
  const serverInfo = new ServerInfo({
    openStore: nodePreferenceStore(),
    wifi: new FixedWifiInfo('127.0.0.5'),
    log: () => {},
  });
  serverInfo.ip = NOBODY;
  serverInfo.port = port;
  const rig: FinderRig = {
    serverInfo,
    chosen: [],
    saves: 0,
    connected: false,
    finder: new PcFinder({
      serverInfo,
      connector: createNodeTcpConnector(() => {}),
      // Read at each call, so a test can change the flag after the rig is built.
      connectedToChosen: () => rig.connected,
      choose: (ip) => {
        rig.chosen.push(ip);
        // The finder compares this address with the one an offer was made for, so a choice has to
        // change it here too.
        serverInfo.ip = ip;
      },
      save: () => rig.saves++,
      sleep: (seconds) => realDelay(seconds * 1000),
      log: () => {},
    }),
  };
  finders.push(rig.finder);
  return rig;
}

/** The scan's end and the pause for late answers after it. */
async function scanned(rig: FinderRig): Promise<void> {
  await rig.finder.scan();
  await waitUntil(() => !rig.finder.isScanning, 'the scan to end', 8000);
  // The finder decides 1 s after the scan ends; 1.3 s leaves a margin, and an earlier look would
  // find nothing chosen.
  await realDelay(1300);
}

describe('a scan for a user who has chosen no PC', () => {
  it('chooses the one PC it finds', async () => {
    const rig = await rigWith(['127.0.0.41']);
    await scanned(rig);
    expect(rig.chosen).toEqual(['127.0.0.41']);
    expect(rig.finder.offeredNow).toBe(0);
  });

  it('offers several, chooses none, and stores the list; a choice ends the offer', async () => {
    const rig = await rigWith(['127.0.0.42', '127.0.0.43', '127.0.0.44']);
    await scanned(rig);
    expect(rig.chosen).toEqual([]);
    expect(rig.finder.offeredNow).toBe(3);
    expect(rig.finder.getSnapshot().offers).toBe(1);
    expect(rig.saves).toBe(1);
    // The count of 3 is still stored, but offeredNow gives 0 once the address differs from the one
    // in force when the offer was made.
    rig.serverInfo.ip = '127.0.0.43';
    expect(rig.finder.offeredNow).toBe(0);
  });

  it('leaves a chosen PC alone, even one that is off', async () => {
    const rig = await rigWith(['127.0.0.45']);
    // Listing the current address makes it a known choice, although nothing answers there.
    rig.serverInfo.servers.push(new Server('Den PC', NOBODY));
    await scanned(rig);
    expect(rig.chosen).toEqual([]);
    expect(rig.finder.offeredNow).toBe(0);
  });

  it('leaves the default alone once the link is connected to it', async () => {
    const rig = await rigWith(['127.0.0.46']);
    // Set before the scan, since the finder notes at the start whether the current address is a
    // known choice.
    rig.connected = true;
    await scanned(rig);
    expect(rig.chosen).toEqual([]);
  });

  it('starts one scan however often it is asked', async () => {
    const rig = await rigWith(['127.0.0.47']);
    void rig.finder.scan();
    // Returns at once because a scan is running, so its promise says nothing about the end; hence
    // the wait on isScanning.
    void rig.finder.scan();
    await waitUntil(() => !rig.finder.isScanning, 'the scan to end', 8000);
    await realDelay(1300);
    // A second round of probes would have shown up as another accepted connection.
    expect(pcs[0]?.accepted).toBe(1);
    expect(rig.chosen).toEqual(['127.0.0.47']);
  });
});
