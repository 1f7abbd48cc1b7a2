/*
 * Checks that parsing, formatting and the two chained agree: accepted spellings give the same six
 * bytes and one stored text, refused ones give undefined from both functions.
 */
import { formatMacAddress, normalizeMacAddress, parseMacAddress } from './macAddress';

describe('network card addresses', () => {
  it.each([
    ['colons', '00:1A:2b:3C:4d:5E'],
    ['dashes', '00-1a-2B-3c-4D-5e'],
    ['no separator', '001A2B3C4D5E'],
    ['spaces around', '  00:1a:2b:3c:4d:5e '],
  ])('reads %s', (_, text) => {
    // The empty fallback makes a refused text fail the comparison instead of throwing inside
    // `Array.from`.
    expect(Array.from(parseMacAddress(text) ?? [])).toEqual([0x00, 0x1a, 0x2b, 0x3c, 0x4d, 0x5e]);
    expect(normalizeMacAddress(text)).toBe('00:1A:2B:3C:4D:5E');
  });

  it.each([
    ['empty', ''],
    ['five pairs', '00:1a:2b:3c:4d'],
    ['seven pairs', '00:1a:2b:3c:4d:5e:6f'],
    ['mixed separators', '00:1a-2b:3c:4d:5e'],
    ['a separator missing', '00:1a2b:3c:4d:5e'],
    ['a letter beyond f', '00:1a:2b:3c:4d:5g'],
    ['single digits', '0:1a:2b:3c:4d:5e'],
    ['dots', '001a.2b3c.4d5e'],
    ['a trailing separator', '00:1a:2b:3c:4d:5e:'],
  ])('refuses %s', (_, text) => {
    expect(parseMacAddress(text)).toBeUndefined();
    expect(normalizeMacAddress(text)).toBeUndefined();
  });

  // 0, 1 and 0x0c have a single hex digit, so they need the padding: 0x0c becomes "C", then "0C".
  it('writes every byte as two upper-case digits', () => {
    expect(formatMacAddress(Uint8Array.from([0, 1, 0xab, 0x10, 0xff, 0x0c]))).toBe('00:01:AB:10:FF:0C');
  });
});
