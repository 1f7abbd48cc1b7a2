/*
 * Checks which addresses a scan probes and in what order, and how a dotted mask becomes a prefix
 * length. Anything up to a /24 in size, or without a usable mask, must give the plain ascending
 * /24; wider networks must give every host of at most a /22, nearest first.
 */
import { maskPrefixLength, scanHosts } from './subnetHosts';

describe('the hosts of a scan', () => {
  const slash24 = (prefix: string) => Array.from({ length: 254 }, (_, i) => `${prefix}.${i + 1}`);

  it.each<[string, string, string | null]>([
    ['a /24', '192.168.1.34', '255.255.255.0'],
    ['an unknown mask', '192.168.1.34', null],
    ['a mask that is not one', '192.168.1.34', '255.255.253.0'],
    ['a network narrower than a /24', '192.168.1.34', '255.255.255.128'],
  ])('are hosts 1 to 254 of the /24, in order, on %s', (_name, address, mask) => {
    expect(scanHosts(address, mask)).toEqual(slash24('192.168.1'));
  });

  it.each<[string, string, number, string, string[]]>([
    [
      'a /23',
      '255.255.254.0',
      510,
      '10.0.4.1 to 10.0.5.254',
      ['10.0.5.3', '10.0.5.2', '10.0.5.4', '10.0.5.1'],
    ],
    [
      'a /22',
      '255.255.252.0',
      1022,
      '10.0.4.1 to 10.0.7.254',
      ['10.0.5.3', '10.0.5.2', '10.0.5.4', '10.0.5.1'],
    ],
    ['a /16, held to its /22', '255.255.0.0', 1022, '10.0.4.1 to 10.0.7.254', ['10.0.5.3', '10.0.5.2']],
  ])('cover %s nearest first', (_name, mask, count, span, first) => {
    const hosts = scanHosts('10.0.5.3', mask);
    expect(hosts).toHaveLength(count);
    expect(new Set(hosts).size).toBe(count);
    const sorted = [...hosts].sort((a, b) => number(a) - number(b));
    expect(`${sorted[0]} to ${sorted[sorted.length - 1]}`).toBe(span);
    expect(hosts.slice(0, first.length)).toEqual(first);
    const distances = hosts.map((host) => Math.abs(number(host) - number('10.0.5.3')));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it.each<[string, number | undefined]>([
    ['255.255.255.0', 24],
    ['255.255.252.0', 22],
    ['255.0.0.0', 8],
    ['0.0.0.0', 0],
    ['255.255.255.255', 32],
    ['255.255.253.0', undefined],
    ['0.255.255.255', undefined],
    ['abc', undefined],
  ])('reads the mask %p as a /%p', (mask, length) => {
    expect(maskPrefixLength(mask)).toBe(length);
  });
});

function number(address: string): number {
  return address.split('.').reduce((value, part) => value * 256 + Number(part), 0);
}
