/**
 * `npm run preview`: the app in a browser against fake PCs on loopback, one
 * of them asleep until the page wakes it. It exports the web build when
 * needed, starts the PCs and the page's server with its socket relay, prints
 * the address and then every message the PCs get.
 *
 * `npm run preview -- --network wifi` puts every PC behind the Wi-Fi lab's
 * proxy (jitter, power-save stalls), and keys typed into the terminal take
 * the Wi-Fi away and bring it back.
 *
 * `npm run preview -- --pc real` starts the real Padlink PC server on
 * loopback instead of the fake PCs: the page then moves this desktop's own
 * pointer and types into its windows (add `--dry-run` to only log).
 */
import { LoopbackLan } from '../../src/platform/udp.node';
import { FakePc, type SleepOptions } from '../fakePc';
import { logUnhandledRejections } from '../keepServing';
import { controlFromTerminal, WifiPaths } from '../wifiLab/terminalControls';
import { POOR_WIFI, WifiProxy } from '../wifiLab/WifiProxy';
import { PreviewServer, type PreviewPageConfig } from './previewServer';
import { startRealPc } from './realPc';
import { ensureWebExport, EXPORT_DIR } from './webExport';

const FIRST_PORT = 8080;
const LAST_PORT = 8099;
const PC_PORT = 6200;

/** Where the page's broadcasts reach the sleeping PC, on the port it listens on. */
const lan = new LoopbackLan();
/** A sleeping card listens on UDP port 9 by custom; unprivileged, this one takes the port set here, or a free one. */
const WAKE_PORT = Number(process.env.PADLINK_PREVIEW_WAKE_PORT ?? 0);
const SLEEPER_MAC = '02:00:00:00:00:40';

/** The page's stand-in Wi-Fi: a /22, so that a scan reaches beyond the /24 of its address. */
const WIFI_ADDRESS = '127.0.0.1';
const SUBNET_MASK = '255.255.252.0';

interface PreviewPc {
  /** Where the page finds it. */
  readonly host: string;
  readonly name: string;
  readonly sleeping?: SleepOptions;
}

const PCS: readonly PreviewPc[] = [
  { host: '127.0.0.1', name: 'Office PC' },
  { host: '127.0.0.20', name: 'Lab PC' },
  { host: '127.0.0.30', name: 'Living Room PC' },
  { host: '127.0.0.40', name: 'Den PC', sleeping: { mac: SLEEPER_MAC, wakePort: WAKE_PORT, lan } },
  // Outside the page's /24, inside its /22: found only by the wider scan.
  { host: '127.0.2.40', name: 'Study PC' },
];

/** Behind the proxy, a PC listens here instead: outside the page's /22, so only the proxy reaches it. */
function hiddenHost(index: number): string {
  return `127.0.9.${index + 1}`;
}

type Network = 'direct' | 'wifi';

type PcKind = 'fake' | 'real';

function pcKindFromArguments(args: readonly string[]): PcKind {
  const at = args.indexOf('--pc');
  const value = at === -1 ? undefined : args[at + 1];
  if (value === undefined || value === 'fake') return 'fake';
  if (value === 'real') return 'real';
  throw new Error(`--pc takes "fake" or "real", not "${value}"`);
}

function networkFromArguments(args: readonly string[]): Network {
  const at = args.indexOf('--network');
  const value = at === -1 ? undefined : args[at + 1];
  if (value === undefined || value === 'direct') return 'direct';
  if (value === 'wifi') return 'wifi';
  throw new Error(`--network takes "direct" or "wifi", not "${value}"`);
}

const FAKE_PAGE: PreviewPageConfig = {
  wifiAddress: WIFI_ADDRESS,
  subnetMask: SUBNET_MASK,
  initialServerIp: PCS[0]!.host,
  // The page knows the sleeping PC's card, as if the user had entered it.
  servers: PCS.map(({ host, name }) => ({ name, ip: host })),
  macAddresses: Object.fromEntries(
    PCS.flatMap(({ host, sleeping }) => (sleeping ? [[host, sleeping.mac]] : [])),
  ),
};

async function startServer(page: PreviewPageConfig): Promise<PreviewServer> {
  for (let port = FIRST_PORT; port <= LAST_PORT; port++) {
    const server = new PreviewServer({
      root: EXPORT_DIR,
      port,
      page,
      lan,
    });
    try {
      await server.start();
      return server;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`ports ${FIRST_PORT}–${LAST_PORT} are all busy`);
}

async function startOrExit(what: string, start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    console.error(`cannot start ${what}: ${(error as Error).message}`);
    process.exit(1);
  }
}

/** The page against the real server on 127.0.0.1, until Ctrl-C. */
async function mainWithRealPc(dryRun: boolean): Promise<void> {
  await ensureWebExport();
  let running: Awaited<ReturnType<typeof startRealPc>> | undefined;
  await startOrExit(`the Padlink PC server on 127.0.0.1:${PC_PORT}`, async () => {
    running = await startRealPc({
      host: '127.0.0.1',
      port: PC_PORT,
      dryRun,
      log: (line) => console.log(`[PC] ${line}`),
    });
  });
  const pc = running!;
  const server = await startServer({
    wifiAddress: WIFI_ADDRESS,
    subnetMask: SUBNET_MASK,
    initialServerIp: '127.0.0.1',
    servers: [{ name: 'This PC', ip: '127.0.0.1' }],
  });
  console.log(`the real Padlink PC server on 127.0.0.1:${PC_PORT}, desktop: ${pc.backend.description}`);
  console.log(`\nPadlink preview: ${server.origin}/\n(open it in a browser; Ctrl-C stops everything)\n`);
  const stop = () => {
    console.log('\nstopping…');
    void Promise.all([server.stop(), pc.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  logUnhandledRejections();
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (pcKindFromArguments(args) === 'real') return mainWithRealPc(args.includes('--dry-run'));
  const network = networkFromArguments(args);
  await ensureWebExport();
  const pcs = PCS.map(
    ({ host, name, sleeping }, index) =>
      new FakePc({
        host: network === 'wifi' ? hiddenHost(index) : host,
        port: PC_PORT,
        name,
        sleeping,
        log: (line) => console.log(`[${name}] ${line}`),
      }),
  );
  for (const pc of pcs) await startOrExit(`"${pc.name}" on ${pc.host}:${PC_PORT}`, () => pc.start());
  const proxies =
    network === 'wifi'
      ? PCS.map(
          ({ host }, index) =>
            new WifiProxy({
              host,
              port: PC_PORT,
              targetHost: hiddenHost(index),
              targetPort: PC_PORT,
              impairment: POOR_WIFI,
            }),
        )
      : [];
  for (const proxy of proxies)
    await startOrExit(`the Wi-Fi proxy on ${proxy.host}:${PC_PORT}`, () => proxy.start());
  const paths = new WifiPaths(proxies);
  const server = await startServer(FAKE_PAGE);
  console.log(`fake PCs: ${PCS.map(({ host, name }) => `"${name}" on ${host}:${PC_PORT}`).join(', ')}`);
  console.log(`the page's Wi-Fi: ${WIFI_ADDRESS}, mask ${SUBNET_MASK}`);
  for (const pc of pcs.filter((each) => each.isAsleep)) {
    console.log(
      `"${pc.name}" is asleep: it hears its magic packet on UDP ${pc.host}:${pc.wakePort}, where the relay ` +
        "delivers the page's broadcasts to port 9 (choose it with PADLINK_PREVIEW_WAKE_PORT)",
    );
  }
  if (network === 'wifi')
    console.log('every PC is behind a poor Wi-Fi: 1–5 ms of jitter, a 150 ms stall every 2 s');
  console.log(`\nPadlink preview: ${server.origin}/\n(open it in a browser; Ctrl-C stops everything)\n`);

  let stopping = false;
  let stopKeys = () => {};
  const stop = () => {
    if (stopping) return;
    stopping = true;
    stopKeys();
    console.log('\nstopping…');
    void Promise.all([server.stop(), paths.stop(), ...pcs.map((pc) => pc.stop())]).then(() =>
      process.exit(0),
    );
  };
  if (network === 'wifi') stopKeys = controlFromTerminal(paths, stop);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  logUnhandledRejections();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
