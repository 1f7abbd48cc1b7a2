/*
 * Joins the loaded Quartz functions, the layout's letter codes and the command runner into one
 * MacInput.
 */
import type { BackendOptions, DesktopBackend } from '../DesktopBackend';
import { reportAccessibility } from './accessibilityHelp';
import { MacInput } from './MacInput';
import { loadQuartz } from './quartz';
import { runFixedCommand } from './runFixedCommand';

/** Quartz events through CoreGraphics. koffi is loaded only here, so other systems never pay for it. */
export async function createMacBackend(options: BackendOptions): Promise<DesktopBackend> {
  // Comes before the load, so another system gets this message rather than a library error.
  if (process.platform !== 'darwin') throw new Error('the macOS backend runs only on macOS');
  const { poster, letters, accessibilityTrusted } = await loadQuartz(options.log);
  reportAccessibility(accessibilityTrusted, options.log);
  // A missing Accessibility grant is reported, not thrown: the adapter is still returned, and its
  // description says so.
  return new MacInput(poster, {
    log: options.log,
    run: runFixedCommand,
    letters,
    description: accessibilityTrusted
      ? 'macOS (Quartz events)'
      : 'macOS (Quartz events, Accessibility not granted)',
  });
}
