/**
 * What the link is doing, for the home page's status line: trying a PC, a PC
 * that does not answer, no Wi-Fi, or a connection.
 */
export type LinkPhase = 'connecting' | 'notAnswering' | 'noWifi' | 'connected';

/** A power command whose connection ended before the PC confirmed it: it is not sent again. */
export interface UnconfirmedPower {
  readonly command: 'Shutdown' | 'Restart';
  /** The PC's name as the title showed it, or its address when it never gave one. */
  readonly pcName: string;
  /** Wall-clock milliseconds when the link gave it up. */
  readonly at: number;
}
