/**
 * Runs one fake PC until Ctrl-C:
 *   npm run pc -- --host 127.0.0.1 --port 6200 --name "Office PC"
 */
import { parseArgs } from 'node:util';

import { isLoopback, ALLOW_LAN_ENV } from '../src/platform/tcp.node';
import { FakePc, type Behaviour } from './fakePc';
import { logUnhandledRejections } from './keepServing';

/**
 * Parsing is strict by default, so an unknown flag or a stray positional argument throws here,
 * before anything listens.
 */
const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: '6200' },
    name: { type: 'string', default: 'Fake PC' },
    version: { type: 'string', default: '1.0.0' },
    behaviour: { type: 'string', default: 'server' },
  },
});

/**
 * parseArgs yields only strings, hence the conversion. Text such as "abc" becomes NaN and "62.5" a
 * fraction, and both fail the integer test. Port 0 passes, which asks the system for a free port.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${values.port}`);
  process.exit(2);
}
if (!isLoopback(values.host) && process.env[ALLOW_LAN_ENV] !== '1') {
  console.error(`refusing to listen on ${values.host}: loopback only (set ${ALLOW_LAN_ENV}=1 to allow)`);
  process.exit(2);
}
// The cast to Behaviour below checks nothing at run time, so this list has to stay in step with
// that type.
if (!['server', 'silent', 'garbage', 'hangUp'].includes(values.behaviour)) {
  console.error(`unknown behaviour: ${values.behaviour} (server, silent, garbage or hangUp)`);
  process.exit(2);
}

const pc = new FakePc({
  host: values.host,
  port,
  name: values.name,
  version: values.version,
  behaviour: values.behaviour as Behaviour,
  log: (line) => console.log(`[${values.name}] ${line}`),
});

pc.start().then(
  () => console.log(`fake PC "${pc.name}" listening on ${pc.host}:${pc.port}`),
  (error: Error) => {
    // Status 1 means the PC could not start; bad arguments end with status 2.
    console.error(`cannot listen on ${values.host}:${port}: ${error.message}`);
    process.exit(1);
  },
);

const shutdown = () => {
  // The process exits only once stop has resolved.
  void pc.stop().then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
logUnhandledRejections();
