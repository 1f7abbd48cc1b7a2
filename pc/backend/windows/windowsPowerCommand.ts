import path from 'node:path';

import type { PowerCommand } from '../DesktopBackend';
import type { FixedCommand } from '../powerCommands';

/**
 * Windows' own shutdown.exe, named by its full path so that no shutdown.exe
 * in the working folder or on PATH is run instead.
 */
export function windowsPowerCommand(
  command: PowerCommand,
  systemRoot: string | undefined = 'C:\\Windows',
): FixedCommand {
  const file = path.win32.join(systemRoot ?? 'C:\\Windows', 'System32', 'shutdown.exe');
  return { file, args: [command === 'shutdown' ? '/s' : '/r', '/t', '0'] };
}
