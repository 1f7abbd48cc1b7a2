import { dottedToNumber, numberToDotted } from './ipv4';

/** Hosts 1 to 254 of the /24, and the widest subnet a scan covers. */
const FIRST_HOST = 1;
const LAST_HOST = 254;
export const WIDEST_PREFIX = 22;

/**
 * The hosts a scan probes, in the order it starts them. On a /24 (or a
 * narrower network, or an unknown mask) these are hosts 1 to 254 of the
 * address's /24, in address order, the phone's own address included. On a
 * wider network, up to the /22 around the phone, every host of it, nearest
 * to the phone's address first.
 */
export function scanHosts(address: string, subnetMask: string | null): string[] {
  const prefixLength = subnetMask === null ? undefined : maskPrefixLength(subnetMask);
  const own = dottedToNumber(address);
  if (prefixLength === undefined || prefixLength >= 24 || own === undefined) return slash24Hosts(address);
  const bits = 32 - Math.max(prefixLength, WIDEST_PREFIX);
  const size = 2 ** bits;
  const network = own - (own % size);
  const hosts: number[] = [];
  for (let host = network + 1; host < network + size - 1; host++) hosts.push(host);
  // Nearest first; of two at the same distance, the lower address.
  hosts.sort((a, b) => Math.abs(a - own) - Math.abs(b - own) || a - b);
  return hosts.map(numberToDotted);
}

function slash24Hosts(address: string): string[] {
  const prefix = address.substring(0, address.lastIndexOf('.'));
  const hosts: string[] = [];
  for (let host = FIRST_HOST; host <= LAST_HOST; host++) hosts.push(`${prefix}.${host}`);
  return hosts;
}

/** The number of leading one bits of a dotted mask, or undefined when it is not a mask. */
export function maskPrefixLength(mask: string): number | undefined {
  const value = dottedToNumber(mask);
  if (value === undefined) return undefined;
  for (let length = 0; length <= 32; length++) {
    if (value === 2 ** 32 - 2 ** (32 - length)) return length;
  }
  return undefined;
}
