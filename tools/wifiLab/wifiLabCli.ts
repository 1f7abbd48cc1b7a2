/**
 * `npm run wifi -- --listen 127.0.0.2:6200 --to 127.0.0.1:6200`: the Wi-Fi
 * proxy on its own, in front of any PC on loopback, with the terminal keys
 * for outages and resets. Optional: `--delay MS`, `--jitter MS`,
 * `--stall EVERY_MS/FOR_MS` (both directions); without any, a poor Wi-Fi.
 */

import { controlFromTerminal, WifiPaths } from './terminalControls';
import { POOR_WIFI, WifiProxy, type DirectionImpairment, type Impairment } from './WifiProxy';
import { isLoopbackIPv4 } from '../../src/platform/tcp.node';

/**
 * A name that is the last word gives undefined, just like an absent one.
 */
function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

function loopbackAddress(text: string | undefined, name: string): { host: string; port: number } {
  // A missing option becomes empty text, whose port is Number('') = 0, so the range check below
  // refuses it with the same message.
  const [host = '', portText = ''] = (text ?? '').split(':');
  const port = Number(portText);
  if (!isLoopbackIPv4(host) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} takes a loopback address and port, such as 127.0.0.2:6200`);
  }
  return { host, port };
}

function impairmentFrom(args: readonly string[]): Impairment {
  const delay = option(args, '--delay');
  const jitter = option(args, '--jitter');
  const stall = option(args, '--stall');
  // One option is enough to drop the whole preset: `--delay 40` alone means 40 ms, no jitter and
  // no stall.
  if (delay === undefined && jitter === undefined && stall === undefined) return POOR_WIFI;
  // `2000/300` gives 2000 and 300; `2000` alone leaves forMs undefined, which fails the `> 0` test
  // below, so no stall is set.
  const [everyMs, forMs] = (stall ?? '').split('/').map(Number);
  const direction: DirectionImpairment = {
    delayMs: Number(delay ?? 0),
    jitterMs: Number(jitter ?? 0),
    stall:
      stall !== undefined && everyMs! > 0 && forMs! > 0 ? { everyMs: everyMs!, forMs: forMs! } : undefined,
  };
  return { up: direction, down: direction };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const listen = loopbackAddress(option(args, '--listen'), '--listen');
  const target = loopbackAddress(option(args, '--to'), '--to');
  const impairment = impairmentFrom(args);
  const proxy = new WifiProxy({
    host: listen.host,
    port: listen.port,
    targetHost: target.host,
    targetPort: target.port,
    impairment,
    log: console.log,
  });
  await proxy.start();
  console.log(
    `Wi-Fi proxy: ${listen.host}:${listen.port} → ${target.host}:${target.port}, ${JSON.stringify(impairment)}`,
  );
  const paths = new WifiPaths([proxy]);
  // Holds a do-nothing function until controlFromTerminal returns the real one, because stop has
  // to exist before that call.
  let stopKeys = () => {};
  const stop = () => {
    // Takes the terminal out of raw mode before the process exits.
    stopKeys();
    void paths.stop().then(() => process.exit(0));
  };
  stopKeys = controlFromTerminal(paths, stop);
  // In raw mode Ctrl-C arrives as a key instead, so this serves signals sent from elsewhere and
  // runs without a terminal.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Only a failure exits here; after a good start main returns and the proxy runs on until stop.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
