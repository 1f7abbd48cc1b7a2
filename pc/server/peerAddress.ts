import net from 'node:net';

/** An address as Node reports it, with an IPv4 peer on a dual-stack socket ("::ffff:192.168.1.23") as plain IPv4. */
export function plainAddress(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped ? mapped[1]! : address;
}

/**
 * Whether a peer is on this PC or its own network: loopback, the private
 * ranges of RFC 1918, link-local, and IPv6 unique-local. Anything else comes
 * from beyond the router and is never served.
 */
export function isLocalNetworkAddress(address: string): boolean {
  const plain = plainAddress(address);
  if (net.isIPv4(plain)) {
    const [a, b] = plain.split('.').map(Number) as [number, number];
    return (
      a === 127 ||
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  if (!net.isIPv6(plain)) return false;
  const lower = plain.toLowerCase();
  if (lower === '::1') return true;
  const first = parseInt(lower.split(':')[0] || '0', 16);
  // fe80::/10 link-local, fc00::/7 unique-local.
  return (first & 0xffc0) === 0xfe80 || (first & 0xfe00) === 0xfc00;
}
