import path from 'node:path';

import { chooseBackend } from './backend/chooseBackend';
import type { DesktopBackend } from './backend/DesktopBackend';
import type { ServeOptions } from './cliOptions';
import { AllowList, type AskPerson } from './security/AllowList';
import { ALLOW_FILE_NAME, configFolder } from './security/configFolder';
import { PadlinkPcServer } from './server/PadlinkPcServer';

export interface RunningPcServer {
  readonly server: PadlinkPcServer;
  readonly backend: DesktopBackend;
  readonly allowFile: string | undefined;
  stop(): Promise<void>;
}

export interface StartOptions extends ServeOptions {
  readonly log: (line: string) => void;
  /** Asks the person at the PC about a new phone; none: a new phone is not served. */
  readonly ask?: AskPerson;
  /** Where answers are kept; null keeps them for this run only. */
  readonly allowFile?: string | null;
  /** Ready-made desktop, for the tests' own X server; by default the system's is chosen. */
  readonly backend?: DesktopBackend;
}

/** Chooses the desktop, loads the answers kept so far, and listens. Rejects when either fails. */
export async function startPcServer(options: StartOptions): Promise<RunningPcServer> {
  const backend = options.backend ?? (await chooseBackend({ dryRun: options.dryRun, log: options.log }));
  const allowFile =
    options.allowFile === null
      ? undefined
      : (options.allowFile ?? path.join(configFolder(), ALLOW_FILE_NAME));
  const allowList = new AllowList({
    file: allowFile,
    allow: options.allow,
    trustAll: options.trustAll,
    ask: options.ask,
    log: options.log,
  });
  const server = new PadlinkPcServer({
    backend,
    allowList,
    name: options.name,
    host: options.host,
    port: options.port,
    allowPower: options.allowPower,
    log: options.log,
  });
  try {
    await server.listen();
  } catch (error) {
    if (options.backend === undefined) backend.close();
    throw error;
  }
  return {
    server,
    backend,
    allowFile,
    async stop() {
      await server.close();
      if (options.backend === undefined) backend.close();
    },
  };
}
