import type { Mos } from '../CommunicationModels';

/** A message with the wall-clock time it was given to the link: nothing goes out long after it. */
export interface GivenMessage {
  readonly message: Mos;
  readonly at: number;
}
