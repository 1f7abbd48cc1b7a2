import { describeError, type DebugLog } from '../Helper/debugConsole';
import type { UdpSender } from './UdpSender';
import { dottedToNumber, numberToDotted } from './ipv4';
import { parseMacAddress } from '../Helper/macAddress';

/** The port network cards listen on for their magic packet, by custom. */
export const WAKE_PORT = 9;
/** Reaches every host of the link the phone is on, whatever its mask. */
export const LIMITED_BROADCAST = '255.255.255.255';
/** One lost datagram must not leave the PC asleep: the packets go out this often, evenly over the span. */
export const WAKE_ROUNDS = 4;
export const WAKE_SPAN_MS = 2000;

const SYNC_LENGTH = 6;
const MAC_REPEATS = 16;

/** Six bytes of 0xFF, then the card's six bytes sixteen times; undefined when the text is no MAC. */
export function magicPacket(mac: string): Uint8Array | undefined {
  const address = parseMacAddress(mac);
  if (address === undefined) return undefined;
  const packet = new Uint8Array(SYNC_LENGTH + MAC_REPEATS * address.length);
  packet.fill(0xff, 0, SYNC_LENGTH);
  for (let repeat = 0; repeat < MAC_REPEATS; repeat++) {
    packet.set(address, SYNC_LENGTH + repeat * address.length);
  }
  return packet;
}

/** The number of leading ones of a dotted mask (/8 to /30 only), or undefined. */
function prefixLength(mask: string): number | undefined {
  const value = dottedToNumber(mask);
  if (value === undefined) return undefined;
  const hostBits = 2 ** 32 - 1 - value;
  // Contiguous ones: the host part plus one is a power of two.
  if ((hostBits & (hostBits + 1)) !== 0) return undefined;
  const prefix = 32 - Math.log2(hostBits + 1);
  // Shorter than /8 is no Wi-Fi network; /31 and /32 have no broadcast address.
  return prefix >= 8 && prefix <= 30 ? prefix : undefined;
}

/** 0.0.0.0/8 names no host of a network; from 224.0.0.0 on, multicast and reserved. */
const FIRST_HOST_ADDRESS = 2 ** 24;
const FIRST_MULTICAST = 224 * 2 ** 24;

/**
 * The broadcast address of the phone's network: its address with every host
 * bit set. Without a usable mask the network is taken as a /24, the common
 * home network. Undefined when the address is not a dotted IPv4 address, or
 * names no host (0.0.0.0 before the network has given one, a multicast address).
 */
export function subnetBroadcast(address: string, mask: string | null): string | undefined {
  const host = dottedToNumber(address);
  if (host === undefined || host < FIRST_HOST_ADDRESS || host >= FIRST_MULTICAST) return undefined;
  const prefix = (mask === null ? undefined : prefixLength(mask)) ?? 24;
  const hostSpan = 2 ** (32 - prefix);
  return numberToDotted(Math.floor(host / hostSpan) * hostSpan + hostSpan - 1);
}

/** Where a wake goes: the network's own broadcast address first, then the limited broadcast. */
export function wakeDestinations(address: string | null, mask: string | null): string[] {
  const subnet = address === null ? undefined : subnetBroadcast(address, mask);
  return subnet === undefined || subnet === LIMITED_BROADCAST
    ? [LIMITED_BROADCAST]
    : [subnet, LIMITED_BROADCAST];
}

export interface WakeDeps {
  readonly udp: UdpSender;
  /** A pause of the event loop, in milliseconds. */
  readonly sleepMs: (ms: number) => Promise<void>;
  readonly log: DebugLog;
  /** Run after each round, whatever it sent. */
  readonly afterRound?: () => void;
  /** Asked before each round: false ends the wake early. */
  readonly goOn?: () => boolean;
}

/**
 * Sends the magic packet of `mac` to each destination, `WAKE_ROUNDS` times
 * over `WAKE_SPAN_MS`. A destination that fails is logged and the others go
 * on. Resolves to the number of datagrams sent; never rejects.
 */
export async function sendMagicPackets(
  mac: string,
  destinations: readonly string[],
  deps: WakeDeps,
): Promise<number> {
  const packet = magicPacket(mac);
  if (packet === undefined) {
    deps.log(`wake not sent: "${mac}" is no network card address`);
    return 0;
  }
  let socket;
  try {
    socket = await deps.udp.open();
  } catch (error) {
    deps.log(`wake not sent: ${describeError(error)}`);
    return 0;
  }
  let sent = 0;
  try {
    for (let round = 0; round < WAKE_ROUNDS; round++) {
      if (deps.goOn !== undefined && !deps.goOn()) break;
      for (const host of destinations) {
        try {
          await socket.send(packet, host, WAKE_PORT);
          sent++;
        } catch (error) {
          deps.log(`wake packet to ${host} not sent: ${describeError(error)}`);
        }
      }
      deps.afterRound?.();
      if (round < WAKE_ROUNDS - 1) await deps.sleepMs(WAKE_SPAN_MS / (WAKE_ROUNDS - 1));
    }
  } finally {
    socket.close();
  }
  return sent;
}
