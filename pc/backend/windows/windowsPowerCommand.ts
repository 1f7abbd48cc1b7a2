import path from 'node:path';

import type { PowerCommand } from '../DesktopBackend';

export interface FixedCommand {
  readonly file: string;
  readonly args: readonly string[];
}

/**
 * Windows' own shutdown.exe, named by its full path so that no shutdown.exe
 * in the working folder or on PATH is run instead.
 */
export function windowsPowerCommand(command: PowerCommand, systemRoot = 'C:\\Windows'): FixedCommand {
  const file = path.win32.join(systemRoot, 'System32', 'shutdown.exe');
  return { file, args: [command === 'shutdown' ? '/s' : '/r', '/t', '0'] };
}
