#!/usr/bin/env node
/**
 * padlink-pc: the PC end of Padlink. `npm run pc:serve -- --help` from the
 * repository, `npx padlink-pc --help` once published.
 */
import { NoDesktopError } from './backend/chooseBackend';
import { parseCli, reachableAddresses, USAGE } from './cliOptions';
import { terminalPrompt } from './security/terminalPrompt';
import { startPcServer } from './startPcServer';
import { VERSION_TEXT } from './version';

/**
 * `toTimeString` begins with the local time as HH:MM:SS, so the first eight characters give a line
 * such as "14:05:09 text".
 */
function log(line: string): void {
  console.log(`${new Date().toTimeString().slice(0, 8)} ${line}`);
}

async function main(): Promise<void> {
  // The first two entries of `argv` are the Node program and the script.
  const request = parseCli(process.argv.slice(2));
  if (request.kind === 'help') return void process.stdout.write(USAGE);
  if (request.kind === 'version') return void console.log(VERSION_TEXT);
  // A wrong command line goes to stderr with code 2. `process.exit` never returns, which also lets
  // the compiler narrow `request` to the serve case below.
  if (request.kind === 'error') {
    console.error(`${request.message}\n\n${USAGE}`);
    process.exit(2);
  }
  const { options } = request;
  // Without a terminal nobody can answer: only --allow and --trust-all phones are served.
  const ask = process.stdin.isTTY ? terminalPrompt(process.stdin, process.stdout) : undefined;
  // Declared outside the try block because the rest of `main` uses it. The catch block ends the
  // process, so the code after it runs only with a started server.
  let running;
  try {
    running = await startPcServer({ ...options, log, ask });
  } catch (error) {
    // Node puts a code on system errors. An error without one, such as `NoDesktopError`, falls
    // through to the checks further down.
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      console.error(
        `Port ${options.port} is taken on ${options.host}: another Padlink PC or another program listens there. ` +
          'Stop it, or choose another port with --port (and the same port in the app).',
      );
    } else if (code === 'EADDRNOTAVAIL') {
      console.error(`${options.host} is not an address of this PC (--host).`);
    } else if (code === 'EACCES') {
      // Many Unix systems keep the ports below 1024 for privileged users, hence the advice.
      console.error(`Not allowed to listen on port ${options.port}: choose one above 1023 with --port.`);
    } else if (error instanceof NoDesktopError) {
      console.error(error.message);
    } else {
      console.error(`Cannot start: ${error instanceof Error ? error.message : String(error)}`);
    }
    process.exit(1);
  }
  // The port is read from the server itself, so the lines below show what it really listens on.
  const port = running.server.port;
  console.log(`${VERSION_TEXT}: "${options.name}"`);
  for (const address of reachableAddresses(options.host))
    console.log(`  listening on ${address} port ${port}`);
  console.log(`  desktop: ${running.backend.description}`);
  console.log(
    `  phones: ${options.trustAll ? 'every phone of this network' : options.allow.length > 0 ? `${options.allow.join(', ')} and those allowed before` : 'those allowed before'}` +
      (ask ? '; a new one is asked for here' : '; new ones are not served (no terminal to ask in)'),
  );
  if (running.allowFile !== undefined) console.log(`  answers kept in ${running.allowFile}`);
  console.log(
    `  power commands: ${options.allowPower ? 'allowed' : 'refused (start with --allow-power to allow them)'}`,
  );
  console.log('Ctrl-C stops it.');

  // Ctrl-C pressed twice, or SIGINT followed by SIGTERM, must not stop the server a second time.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The process ends only after `stop` has finished, and then explicitly, because an open
    // terminal prompt could otherwise keep Node running.
    void running.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
