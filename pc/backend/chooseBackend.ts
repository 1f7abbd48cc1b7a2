/*
 * Picks the one adapter for this run and turns a failure to create a desktop's adapter into a
 * NoDesktopError, so callers have one type to catch. The dry run is settled before any platform or
 * environment is read; then come Windows and macOS, and last the X11 systems, which also need a
 * DISPLAY.
 */
import type { BackendOptions, DesktopBackend } from './DesktopBackend';
import { createDryRunBackend } from './DryRunBackend';
import { createMacBackend } from './macos/MacBackend';
import { createWindowsBackend } from './windows/WindowsBackend';
import { createX11Backend } from './x11/X11Backend';

export interface BackendChoice extends BackendOptions {
  readonly dryRun: boolean;
  readonly platform?: NodeJS.Platform;
  readonly env?: Readonly<Record<string, string | undefined>>;
}

/** No desktop can be reached: the server says why and exits with an error. */
export class NoDesktopError extends Error {
  override name = 'NoDesktopError';
}

/** Whether this Linux session is Wayland's, and so closed to XTest but for X11 windows. */
export function isWaylandSession(env: Readonly<Record<string, string | undefined>>): boolean {
  // Either sign is enough, and an empty WAYLAND_DISPLAY counts as unset.
  return (env.WAYLAND_DISPLAY ?? '') !== '' || env.XDG_SESSION_TYPE === 'wayland';
}

export const WAYLAND_WARNING =
  'This is a Wayland session. Padlink PC reaches it through XWayland, so the pointer and keys may ' +
  'reach only the windows of X11 programs, or nothing, depending on the desktop (some ask once to ' +
  'allow remote control). For full control log in to an "X11" or "Xorg" session, or use Windows or macOS.';

/** The desktop's adapter: X11 on Linux, SendInput on Windows, Quartz on macOS, or the dry run. */
export async function chooseBackend(choice: BackendChoice): Promise<DesktopBackend> {
  const options: BackendOptions = { log: choice.log };
  if (choice.dryRun) return createDryRunBackend(options);
  const platform = choice.platform ?? process.platform;
  const env = choice.env ?? process.env;
  try {
    // The await matters in these returns: without it a rejected promise would leave the try block
    // before the catch could wrap its error.
    if (platform === 'win32') return await createWindowsBackend(options);
    if (platform === 'darwin') return await createMacBackend(options);
    if (platform !== 'linux' && platform !== 'freebsd' && platform !== 'openbsd') {
      throw new NoDesktopError(`Padlink PC does not know the desktop of ${platform}`);
    }
    const display = env.DISPLAY ?? '';
    if (isWaylandSession(env)) {
      if (display === '') {
        throw new NoDesktopError(
          'This is a Wayland session without XWayland (DISPLAY is not set): Padlink PC cannot reach it. ' +
            'Log in to an "X11" or "Xorg" session, or start XWayland.',
        );
      }
      // With a DISPLAY, as in WAYLAND_DISPLAY=wayland-0 and DISPLAY=:0, the session is only warned
      // about and the X11 adapter is still tried.
      choice.log(WAYLAND_WARNING);
    }
    if (display === '') {
      throw new NoDesktopError(
        'No desktop to control: DISPLAY is not set. Start Padlink PC from within your desktop session ' +
          '(or set DISPLAY=:0), or try it with --dry-run.',
      );
    }
    return await createX11Backend({ ...options, display });
  } catch (error) {
    // Errors raised above already explain themselves; wrapping them too would print "No desktop to
    // control:" twice.
    if (error instanceof NoDesktopError) throw error;
    throw new NoDesktopError(
      `No desktop to control: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
