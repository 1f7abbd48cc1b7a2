import { execFile } from 'node:child_process';

import type { PowerCommand } from './DesktopBackend';

/** The system's own commands, as a program and its arguments. */
export const LINUX_POWER_COMMANDS: Readonly<Record<PowerCommand, readonly string[]>> = {
  shutdown: ['systemctl', 'poweroff'],
  restart: ['systemctl', 'reboot'],
};

/** Runs a command; rejects with its error output when it fails. */
export function runCommand(command: readonly string[]): Promise<void> {
  const [program, ...args] = command;
  if (program === undefined) return Promise.reject(new Error('no command'));
  return new Promise((resolve, reject) => {
    execFile(program, args, { timeout: 30_000 }, (error, _stdout, stderr) => {
      if (error) reject(new Error(`${command.join(' ')}: ${String(stderr).trim() || error.message}`));
      else resolve();
    });
  });
}
