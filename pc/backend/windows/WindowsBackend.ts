import type { BackendOptions, DesktopBackend } from '../DesktopBackend';
import { runFixedCommand } from './runFixedCommand';
import { loadUser32 } from './user32';
import { WindowsInput } from './WindowsInput';

/** SendInput through user32.dll. koffi is loaded only here, so other systems never pay for it. */
export async function createWindowsBackend(options: BackendOptions): Promise<DesktopBackend> {
  if (process.platform !== 'win32') throw new Error('the Windows backend runs only on Windows');
  const { user32, layout } = await loadUser32();
  return new WindowsInput(user32, layout, {
    log: options.log,
    run: runFixedCommand,
    systemRoot: process.env.SystemRoot,
  });
}
