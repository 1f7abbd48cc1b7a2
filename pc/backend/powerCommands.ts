import { execFile } from 'node:child_process';

import type { PowerCommand } from './DesktopBackend';
import { macPowerCommand } from './macos/macPowerCommand';
import { windowsPowerCommand } from './windows/windowsPowerCommand';

/** A program and its fixed arguments: run without a shell, so nothing in them is ever interpreted. */
export interface FixedCommand {
  readonly file: string;
  readonly args: readonly string[];
}

export function linuxPowerCommand(command: PowerCommand): FixedCommand {
  return { file: 'systemctl', args: [command === 'shutdown' ? 'poweroff' : 'reboot'] };
}

/** The command each system's adapter runs; the dry run names the same one. */
export function powerCommandOf(platform: NodeJS.Platform, command: PowerCommand): FixedCommand {
  if (platform === 'win32') return windowsPowerCommand(command, process.env.SystemRoot);
  if (platform === 'darwin') return macPowerCommand(command);
  return linuxPowerCommand(command);
}

export function describeCommand({ file, args }: FixedCommand): string {
  return [file, ...args].join(' ');
}

/** Runs a program with fixed arguments and no shell; rejects with what it printed when it fails. */
export function runFixedCommand(command: FixedCommand): Promise<void> {
  const { file, args } = command;
  return new Promise((resolve, reject) => {
    execFile(file, [...args], { windowsHide: true, timeout: 30_000 }, (error, _stdout, stderr) => {
      if (error)
        reject(new Error(`${describeCommand(command)} failed: ${String(stderr).trim() || error.message}`));
      else resolve();
    });
  });
}
