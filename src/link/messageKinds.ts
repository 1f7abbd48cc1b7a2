import type { Mos } from '../CommunicationModels';

/** What a message is, as the link's recovery tells them apart. */

export function isNameRequest(message: Mos): boolean {
  return message.getServerName !== undefined;
}

export function isVersionRequest(message: Mos): boolean {
  return message.getVersion !== undefined;
}

export function isRequest(message: Mos): boolean {
  return isNameRequest(message) || isVersionRequest(message);
}

/** Shutdown or Restart: never sent twice, never on another connection than the one it was given on. */
export function powerCommand(message: Mos): 'Shutdown' | 'Restart' | undefined {
  const activity = message.computerActivity;
  if (activity?.Shutdown !== undefined) return 'Shutdown';
  if (activity?.Restart !== undefined) return 'Restart';
  return undefined;
}

/** Motion and clicks act where the pointer is now: sent late they land somewhere else. */
export function actsAtPointer(message: Mos): boolean {
  const activity = message.mouseActivity;
  return (
    activity !== undefined &&
    (activity.move !== undefined ||
      activity.scroll !== undefined ||
      activity.mouse_left_button_click !== undefined)
  );
}

/** A button's release: always safe to send, and what keeps a button from staying down on the PC. */
export function isRelease(message: Mos): boolean {
  const activity = message.mouseActivity;
  return (
    activity !== undefined &&
    (activity.mouse_left_button_up !== undefined || activity.mouse_right_button_up !== undefined)
  );
}
