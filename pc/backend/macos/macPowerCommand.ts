import type { PowerCommand } from '../DesktopBackend';

export interface FixedCommand {
  readonly file: string;
  readonly args: readonly string[];
}

/** System Events shuts down or restarts as the Apple menu does: apps are asked to quit first. */
export function macPowerCommand(command: PowerCommand): FixedCommand {
  const verb = command === 'shutdown' ? 'shut down' : 'restart';
  return { file: '/usr/bin/osascript', args: ['-e', `tell application "System Events" to ${verb}`] };
}
