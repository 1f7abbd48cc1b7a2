import type { GivenMessage } from './GivenMessage';
import type { HeldButtons } from './heldButtons';
import { actsAtPointer, isRequest, isRelease, powerCommand } from './messageKinds';

/** After a reconnection nothing given longer ago than this is sent: typed late, a key lands in another window. */
export const REPLAY_WITHIN_MS = 10_000;

export interface ReconnectPlan {
  /**
   * What goes out on the new connection right after the name request, in the
   * order given, each with the time it was first given (a release the link
   * adds: now), so that it never counts as newer than it is.
   */
  readonly send: GivenMessage[];
  /** How many messages were too old to send. */
  readonly tooOld: number;
}

/**
 * What a new connection to the same PC sends of what the last one left:
 * the messages the PC may not have had (unanswered, queued, or given while
 * the link was down), if given within the last 10 s. Motion, clicks,
 * requests and power commands never go out again, and a press the user has
 * let go of since gets only its release, so no button is left down on the PC.
 */
export function planReconnect(
  carried: readonly GivenMessage[],
  buttons: HeldButtons,
  now: number,
): ReconnectPlan {
  const send: GivenMessage[] = [];
  let tooOld = 0;
  for (const given of carried) {
    const { message, at } = given;
    if (isRequest(message) || actsAtPointer(message) || powerCommand(message) !== undefined) continue;
    if (buttons.isPressLetGo(message)) continue;
    // A release is never late: it can only end a press.
    if (at < now - REPLAY_WITHIN_MS && !isRelease(message)) {
      tooOld++;
      continue;
    }
    send.push(given);
  }
  for (const release of buttons.releasesAfter(send.map((given) => given.message)))
    send.push({ message: release, at: now });
  return { send, tooOld };
}
