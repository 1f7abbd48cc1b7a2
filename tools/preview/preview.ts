/**
 * `npm run preview`: the app in a browser against three fake PCs on loopback.
 * It exports the web build when needed, starts the PCs and the page's server
 * with its socket relay, prints the address and then every message the PCs get.
 */
import { FakePc } from '../fakePc';
import { logUnhandledRejections } from '../keepServing';
import { PreviewServer } from './previewServer';
import { ensureWebExport, EXPORT_DIR } from './webExport';

const FIRST_PORT = 8080;
const LAST_PORT = 8099;
const PC_PORT = 6200;

const PCS = [
  { host: '127.0.0.1', name: 'Office PC' },
  { host: '127.0.0.20', name: 'Lab PC' },
  { host: '127.0.0.30', name: 'Living Room PC' },
];

async function startServer(): Promise<PreviewServer> {
  for (let port = FIRST_PORT; port <= LAST_PORT; port++) {
    const server = new PreviewServer({
      root: EXPORT_DIR,
      port,
      page: { wifiAddress: '127.0.0.1', initialServerIp: '127.0.0.1' },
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
    ({ host, name }) =>
      new FakePc({ host, port: PC_PORT, name, log: (line) => console.log(`[${name}] ${line}`) }),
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
