import type { Server } from '../Helper/Server';
import type { Languages } from '../Language/Languages';
import { ConnectionStatus } from '../link/ConnectionStatus';
import type { LinkSnapshot } from '../link/ServerLink';

/** What the status line offers to do about what it says. */
export type StatusAction = 'retry' | 'findPcs' | 'wifiSettings' | 'choosePc';

export interface StatusLine {
  readonly kind: 'connecting' | 'notAnswering' | 'noWifi' | 'looking' | 'offer';
  readonly text: string;
  readonly actions: readonly StatusAction[];
}

export interface StatusInput {
  readonly link: LinkSnapshot;
  /** The chosen address: where the link goes next. */
  readonly chosenIp: string;
  readonly servers: readonly Server[];
  /** A scan started by the app runs. */
  readonly scanning: boolean;
  /** Several PCs found for a user who has chosen none. */
  readonly offered: number;
}

/** The stored name of the server at `ip`, if one is listed. */
export function storedName(ip: string, servers: readonly Server[]): string | undefined {
  return servers.find((server) => server.ip === ip)?.name;
}

/** Whether the PC has answered on this connection: its name is the title, or it told its version. */
function hasAnswered(link: LinkSnapshot, texts: Languages): boolean {
  if (link.serverVersion !== undefined) return true;
  const title = link.titleText;
  return title !== '' && title !== texts.notConnectedText && title !== texts.connectWifi;
}

/**
 * The link's phase as the user should hear it. A connection the PC has not
 * answered on yet is still connecting; one that ended, while the link waits
 * to try again, is a PC not answering.
 */
export function shownPhase(
  link: LinkSnapshot,
  texts: Languages,
): 'connecting' | 'notAnswering' | 'noWifi' | 'connected' {
  if (link.phase !== 'connected') return link.phase;
  if (link.status !== ConnectionStatus.connected) return 'notAnswering';
  return hasAnswered(link, texts) ? 'connected' : 'connecting';
}

/**
 * The home page's status line: what the link is doing, or nothing once the
 * PC has answered. A scan the app started, and the PCs it offers, come
 * before a PC that does not answer.
 */
export function statusLineOf(input: StatusInput, texts: Languages): StatusLine | undefined {
  const phase = shownPhase(input.link, texts);
  if (phase === 'connected') return undefined;
  if (phase === 'noWifi') return { kind: 'noWifi', text: texts.noWifi, actions: ['wifiSettings'] };
  if (input.scanning) return { kind: 'looking', text: texts.lookingForPcs, actions: [] };
  if (input.offered > 1) {
    return { kind: 'offer', text: texts.pcsFound(input.offered), actions: ['choosePc'] };
  }
  // Before its first attempt reads the address, the link is on its way to the chosen one.
  const ip = input.link.address === '' ? input.chosenIp : input.link.address;
  const name = storedName(ip, input.servers);
  if (phase === 'connecting') {
    return {
      kind: 'connecting',
      text: texts.connectingTo(name === undefined ? ip : `${name} (${ip})`),
      actions: [],
    };
  }
  return { kind: 'notAnswering', text: texts.notAnswering(name ?? ip), actions: ['retry', 'findPcs'] };
}

/** Time left as minutes and seconds, "1:05"; never below 0:00. */
export function formatTimeLeft(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
