import type { Server } from '../Helper/Server';

/** The chosen PC as a scan found it when it started. */
export interface ChoiceAtScanStart {
  readonly ip: string;
  /**
   * The chosen address is a PC: it is listed (found, added or stored with the
   * list) or the link is connected to it. An address nothing ever answered at,
   * such as the build's default on a first start, is no choice.
   */
  readonly known: boolean;
}

export type ChoiceAfterScan =
  | { readonly kind: 'keep' }
  | { readonly kind: 'choose'; readonly ip: string }
  | { readonly kind: 'offer'; readonly count: number };

/** Whether the chosen address counts as a chosen PC. */
export function isKnownChoice(ip: string, servers: readonly Server[], connectedToIt: boolean): boolean {
  return connectedToIt || servers.some((server) => server.ip === ip);
}

/**
 * What a finished scan does about the chosen PC. Only while the user has
 * chosen none: one PC found is chosen; several are offered. A choice made
 * during the scan, or a connection that came meanwhile, is kept.
 */
export function choiceAfterScan(
  atStart: ChoiceAtScanStart,
  now: { readonly ip: string; readonly connected: boolean },
  found: readonly Server[],
): ChoiceAfterScan {
  if (atStart.known || now.ip !== atStart.ip || now.connected) return { kind: 'keep' };
  const addresses = new Set(found.map((server) => server.ip));
  const only = found[0];
  if (addresses.size === 1 && only !== undefined) return { kind: 'choose', ip: only.ip };
  if (addresses.size > 1) return { kind: 'offer', count: addresses.size };
  return { kind: 'keep' };
}
