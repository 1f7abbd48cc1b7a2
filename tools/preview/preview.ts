/**
 * `npm run preview`: the app in a browser against four fake PCs on loopback,
 * the fourth asleep until the page wakes it. It exports the web build when
 * needed, starts the PCs and the page's server with its socket relay, prints
 * the address and then every message the PCs get.
 */
import { LoopbackLan } from '../../src/platform/udp.node';
import { FakePc, type SleepOptions } from '../fakePc';
import { logUnhandledRejections } from '../keepServing';
import { PreviewServer } from './previewServer';
import { ensureWebExport, EXPORT_DIR } from './webExport';

const FIRST_PORT = 8080;
const LAST_PORT = 8099;
const PC_PORT = 6200;

/** Where the page's broadcasts reach the sleeping PC, on the port it listens on. */
const lan = new LoopbackLan();
/** A sleeping card listens on UDP port 9 by custom; unprivileged, this one takes the port set here, or a free one. */
const WAKE_PORT = Number(process.env.PADLINK_PREVIEW_WAKE_PORT ?? 0);
const SLEEPER_MAC = '02:00:00:00:00:40';

const PCS: { host: string; name: string; sleeping?: SleepOptions }[] = [
  { host: '127.0.0.1', name: 'Office PC' },
  { host: '127.0.0.20', name: 'Lab PC' },
  { host: '127.0.0.30', name: 'Living Room PC' },
  { host: '127.0.0.40', name: 'Den PC', sleeping: { mac: SLEEPER_MAC, wakePort: WAKE_PORT, lan } },
];

async function startServer(): Promise<PreviewServer> {
  for (let port = FIRST_PORT; port <= LAST_PORT; port++) {
    const server = new PreviewServer({
      root: EXPORT_DIR,
      port,
      page: {
        wifiAddress: '127.0.0.1',
        initialServerIp: '127.0.0.1',
        // The page knows the sleeping PC's card, as if the user had entered it.
        servers: PCS.map(({ host, name }) => ({ name, ip: host })),
        macAddresses: Object.fromEntries(
          PCS.flatMap(({ host, sleeping }) => (sleeping ? [[host, sleeping.mac]] : [])),
        ),
      },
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

async function main(): Promise<void> {
  await ensureWebExport();
  const pcs = PCS.map(
    ({ host, name, sleeping }) =>
      new FakePc({ host, port: PC_PORT, name, sleeping, log: (line) => console.log(`[${name}] ${line}`) }),
  );
  for (const pc of pcs) {
    try {
      await pc.start();
    } catch (error) {
      console.error(`cannot start "${pc.name}" on ${pc.host}:${PC_PORT}: ${(error as Error).message}`);
      process.exit(1);
    }
  }
  const server = await startServer();
  console.log(`fake PCs: ${pcs.map((pc) => `"${pc.name}" on ${pc.host}:${pc.port}`).join(', ')}`);
  for (const pc of pcs.filter((each) => each.isAsleep)) {
    console.log(
      `"${pc.name}" is asleep: it hears its magic packet on UDP ${pc.host}:${pc.wakePort}, where the relay ` +
        "delivers the page's broadcasts to port 9 (choose it with PADLINK_PREVIEW_WAKE_PORT)",
    );
  }
  console.log(`\nPadlink preview: ${server.origin}/\n(open it in a browser; Ctrl-C stops everything)\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nstopping…');
    void Promise.all([server.stop(), ...pcs.map((pc) => pc.stop())]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  logUnhandledRejections();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
