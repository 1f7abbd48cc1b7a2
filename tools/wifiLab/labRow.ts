import type { LabClock } from './labClock';
import type { KeyFigures } from './labRig';

/** One row of the Wi-Fi lab's table: what a case did, in figures. */
export interface LabRow {
  readonly id: string;
  readonly what: string;
  /** What the case must show, as the table says it. */
  readonly goal: string;
  readonly clock: LabClock['kind'];
  /** From the first unanswered write, or from the start of an idle outage; null: not within the run. */
  readonly notConnectedMs?: number | null;
  /** From the moment the PC is reachable again; null: not within the run. */
  readonly workingAgainMs?: number | null;
  readonly keys?: KeyFigures;
  readonly openSocketsAfterScan?: number;
  /** Chunks the proxy handed on merged with the next. */
  readonly mergedChunks?: number;
  readonly dragSumsExactly?: boolean;
  readonly found?: { readonly listed: number; readonly of: number; readonly scanMs: number | null };
  /** Connections the link gave up as dead. */
  readonly kills?: number;
  /** Power commands the PC got, and whether the user was told one went unconfirmed. */
  readonly power?: { readonly atPc: number; readonly given: number; readonly unconfirmedShown: boolean };
  /** Messages given for one PC that reached another. */
  readonly wrongPc?: number;
  /** The title at the end of the case. */
  readonly endsOn?: string;
  /** The most connections the PC saw from the phone at once, and the most connects under way at once. */
  readonly mostAtOnce?: { readonly atPc: number; readonly connects: number };
  /** Whether a mouse button was left down at the PC at the end. */
  readonly buttonLeftDown?: boolean;
  /** Clicks or presses that reached the PC after the outage. */
  readonly clicksAfterOutage?: number;
  /** Keys that reached the PC after a tap given once the link was back. */
  readonly keysAfterTap?: number;
  /** How long the case ran its scenario, on the link's clock. */
  readonly ranForMs: number;
}
