/**
 * The real Padlink PC server for the preview and its browser test: on
 * loopback only, serving the page's relay (which connects from 127.0.0.1)
 * without asking, so someone at a desktop moves their own pointer from the page.
 */
import os from 'node:os';

import type { DesktopBackend } from '../../pc/backend/DesktopBackend';
import { startPcServer, type RunningPcServer } from '../../pc/startPcServer';

export interface RealPcOptions {
  readonly host: string;
  readonly port: number;
  readonly name?: string;
  /** Logs instead of moving the desktop's pointer. */
  readonly dryRun?: boolean;
  /** A ready desktop (the tests' Xvfb); by default this PC's own is chosen. */
  readonly backend?: DesktopBackend;
  readonly log: (line: string) => void;
}

export function startRealPc(options: RealPcOptions): Promise<RunningPcServer> {
  return startPcServer({
    host: options.host,
    port: options.port,
    name: options.name ?? os.hostname(),
    dryRun: options.dryRun ?? false,
    // Every peer here is this PC itself: the page's relay.
    allow: [],
    trustAll: true,
    allowPower: false,
    allowFile: null,
    backend: options.backend,
    log: options.log,
  });
}
