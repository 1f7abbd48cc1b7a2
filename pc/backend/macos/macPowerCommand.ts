import type { PowerCommand } from '../DesktopBackend';
import type { FixedCommand } from '../powerCommands';

/** System Events shuts down or restarts as the Apple menu does: apps are asked to quit first. */
export function macPowerCommand(command: PowerCommand): FixedCommand {
  const verb = command === 'shutdown' ? 'shut down' : 'restart';
  return { file: '/usr/bin/osascript', args: ['-e', `tell application "System Events" to ${verb}`] };
}
