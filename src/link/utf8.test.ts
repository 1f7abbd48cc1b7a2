/*
 * Holds the strict decoder and its portable fallback to the same cases, then compares them and the
 * portable encoder with the platform's own codec on random input. Any malformed sequence must
 * throw Utf8Error, never yield replacement characters.
 */
import * as fc from 'fast-check';

import { decodeUtf8Portable, decodeUtf8Strict, encodeUtf8Portable, Utf8Error } from './utf8';

// The callback's parameter shadows the imported `decodeUtf8Strict`, so inside this block that name
// means whichever decoder the row supplies.
describe.each([
  ['platform', decodeUtf8Strict],
  ['portable', decodeUtf8Portable],
])('strict UTF-8 decoding (%s)', (_name, decodeUtf8Strict) => {
  it.each<[string, number[], string]>([
    ['ASCII', [0x61, 0x5b], 'a['],
    ['two-byte ş', [0xc5, 0x9f], 'ş'],
    ['three-byte €', [0xe2, 0x82, 0xac], '€'],
    ['four-byte emoji', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a leading byte-order mark, kept', [0xef, 0xbb, 0xbf, 0x61], '\ufeffa'],
  ])('reads %s', (_name, bytes, text) => {
    expect(decodeUtf8Strict(new Uint8Array(bytes))).toBe(text);
  });

  it.each<[string, number[]]>([
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut short', [0xe2, 0x82]],
    ['an invalid byte', [0xff]],
  ])('rejects %s', (_name, bytes) => {
    expect(() => decodeUtf8Strict(new Uint8Array(bytes))).toThrow(Utf8Error);
  });

  it('agrees with the platform codec on every string and on random bytes', () => {
    const encoder = new TextEncoder();
    // `ignoreBOM: true` keeps a leading byte-order mark in the text, as the tested decoders do;
    // without it the two would disagree on such input.
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const bytes = encoder.encode(text);
        expect(Buffer.from(encodeUtf8Portable(text)).equals(Buffer.from(bytes))).toBe(true);
        expect(decodeUtf8Strict(bytes)).toBe(decoder.decode(bytes));
      }),
    );
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 16 }), (bytes) => {
        let expected: string | undefined;
        try {
          expected = decoder.decode(bytes);
        } catch {
          expected = undefined;
        }
        // Undefined marks bytes the platform rejects. An empty array decodes to an empty string,
        // so a truthiness test would wrongly expect an error there.
        if (expected === undefined) expect(() => decodeUtf8Strict(bytes)).toThrow(Utf8Error);
        else expect(decodeUtf8Strict(bytes)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('writes a lone surrogate as U+FFFD, as the platform encoder does', () => {
    // The lone surrogate becomes the three bytes ef bf bd between 61 and 62.
    expect([...encodeUtf8Portable('a\ud800b')]).toEqual([...new TextEncoder().encode('a\ud800b')]);
  });
});
