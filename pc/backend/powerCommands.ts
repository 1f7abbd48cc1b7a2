import { execFile } from 'node:child_process';

import type { PowerCommand } from './DesktopBackend';

/** The system's own commands, as a program and its arguments. */
export const LINUX_POWER_COMMANDS: Readonly<Record<PowerCommand, readonly string[]>> = {
  shutdown: ['systemctl', 'poweroff'],
  restart: ['systemctl', 'reboot'],
};

/** Each system's own commands, for the dry run to name; the adapters run their own system's. */
export function powerCommandsOf(
  platform: NodeJS.Platform,
): Readonly<Record<PowerCommand, readonly string[]>> {
  if (platform === 'win32')
    return { shutdown: ['shutdown', '/s', '/t', '0'], restart: ['shutdown', '/r', '/t', '0'] };
  if (platform === 'darwin') {
    return {
      shutdown: ['osascript', '-e', 'tell application "System Events" to shut down'],
      restart: ['osascript', '-e', 'tell application "System Events" to restart'],
    };
  }
  return LINUX_POWER_COMMANDS;
}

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
