/*
 * Checks which typed texts count as a server address, then probes fake PCs over TCP on loopback.
 * Each PC goes into a shared list, so that it is stopped after its test even when an expectation
 * fails. The tests of a host that hangs up and of one that stays silent use a fake clock, which
 * tells an immediate end from one caused by the answer time-out.
 */
import type { FakePc } from '../../tools/fakePc';
import { createNodeTcpConnector } from '../platform/tcp.node';
import { freePort, realDelay, startFakePc, useFakeClock, waitUntil } from '../testing/loopback';
import { parseIPv4Address, probeAddress, type AddressProbeResult } from './addressProbe';

const connector = createNodeTcpConnector(() => {});
const pcs: FakePc[] = [];

afterEach(async () => {
  // Real timers return first, so that stopping the PCs doesn't depend on a clock nobody advances.
  jest.useRealTimers();
  for (const pc of pcs.splice(0)) await pc.stop();
});

describe('a typed server address', () => {
  it.each([
    ['192.168.1.20', '192.168.1.20'],
    [' 10.0.0.7 ', '10.0.0.7'],
    ['255.255.255.254', '255.255.255.254'],
    ['300.1.1.1', undefined],
    ['abc', undefined],
    ['', undefined],
    ['1.2.3', undefined],
    ['1.2.3.4.5', undefined],
    ['01.2.3.4', undefined],
    ['1.2.3.-4', undefined],
    ['1.2.3.4/24', undefined],
    ['1..3.4', undefined],
    ['0.0.0.0', undefined],
    ['255.255.255.255', undefined],
    ['١.٢.٣.٤', undefined],
  ])('%p reads as %p', (text, address) => {
    expect(parseIPv4Address(text)).toBe(address);
  });
});

describe('probing a typed address', () => {
  async function pcAt(
    host: string,
    port: number,
    behaviour?: 'silent' | 'garbage' | 'hangUp',
  ): Promise<FakePc> {
    const pc = await startFakePc({ host, port, name: 'Den PC', behaviour });
    pcs.push(pc);
    return pc;
  }

  it('finds the server that answers with its name, on the chosen port, and closes the probe', async () => {
    const port = await freePort('127.0.0.70');
    const den = await pcAt('127.0.0.70', port);
    await expect(probeAddress('127.0.0.70', port, connector)).resolves.toEqual({
      kind: 'found',
      server: { name: 'Den PC', ip: '127.0.0.70' },
    });
    expect(den.lines()).toEqual(['name request']);
    // The probe destroys its socket before it resolves, but the PC learns of that later, over the
    // network.
    await den.waitUntil(() => den.openConnections === 0, 3000, 'the probe to close');
  });

  // `setUp` receives the port because it is picked only when the test runs. The invalid address
  // ends before any connection, the unused port at the connect, and the garbage when the chunk is
  // read.
  it.each<[string, string, (port: number) => Promise<unknown>, AddressProbeResult]>([
    ['an invalid address', '300.1.1.1', async () => undefined, { kind: 'invalid' }],
    ['a port where nothing listens', '127.0.0.71', async () => undefined, { kind: 'noAnswer' }],
    [
      'a host that answers with something else',
      '127.0.0.71',
      (port) => pcAt('127.0.0.71', port, 'garbage'),
      { kind: 'noAnswer' },
    ],
  ])('says so for %s', async (_name, text, setUp, result) => {
    const port = await freePort('127.0.0.71');
    await setUp(port);
    await expect(probeAddress(text, port, connector)).resolves.toEqual(result);
  });

  it('reports a host that hangs up on the request at once, not after the answer time-out', async () => {
    useFakeClock(); // the answer time-out never runs out
    const port = await freePort('127.0.0.73');
    const rude = await pcAt('127.0.0.73', port, 'hangUp');
    const answer = probeAddress('127.0.0.73', port, connector);
    // With the answer timer frozen, only the hang-up can settle the probe; the race turns a missed
    // one into a readable failure instead of a hung test.
    await expect(Promise.race([answer, realDelay(2000).then(() => 'still waiting')])).resolves.toEqual({
      kind: 'noAnswer',
    });
    // The request arrived, so the result comes from the hang-up and not from a failed connect.
    expect(rude.lines()).toEqual(['name request']);
  });

  it('gives up on a host that takes the request and never answers, after the answer time-out', async () => {
    useFakeClock();
    const port = await freePort('127.0.0.72');
    const silent = await pcAt('127.0.0.72', port, 'silent');
    const probe = probeAddress('127.0.0.72', port, connector);
    // The probe starts its timer just before it writes the request, so a received frame proves the
    // timer exists. Advancing the clock earlier could leave the probe pending for good.
    await silent.waitForFrames(1);
    // Has to be at least `PROBE_ANSWER_TIMEOUT_MS`, or the timer doesn't fire.
    jest.advanceTimersByTime(5000);
    await expect(probe).resolves.toEqual({ kind: 'noAnswer' });
    await waitUntil(() => silent.openConnections === 0, 'the probe to close');
  });
});
