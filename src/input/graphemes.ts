/**
 * Splits text into user-perceived characters, so a key message never carries
 * half an emoji or a letter without its accent. The rules cover what phone
 * keyboards commit: combining marks, variation selectors, skin tones, joined
 * emoji, flags, keycaps, tag sequences and CR LF. It runs the same on every
 * engine, which Intl.Segmenter does not (Hermes lacks it).
 */

/** Code point ranges, inclusive, that always join the character before them. */
const EXTENDING: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f], // combining diacritical marks
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06dc],
  [0x06df, 0x06e4],
  [0x0900, 0x0903], // Devanagari signs
  [0x093a, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0e31, 0x0e31], // Thai vowels and tone marks
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200d], // zero-width non-joiner and joiner
  [0x20d0, 0x20ff], // combining marks for symbols, the keycap included
  [0x3099, 0x309a], // kana voicing marks
  [0xfe00, 0xfe0f], // variation selectors
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff], // skin tones
  [0xe0020, 0xe007f], // tags of subdivision flags
  [0xe0100, 0xe01ef],
];

const ZERO_WIDTH_JOINER = 0x200d;
const REGIONAL_INDICATOR_FIRST = 0x1f1e6;
const REGIONAL_INDICATOR_LAST = 0x1f1ff;

function extends_(codePoint: number): boolean {
  for (const [first, last] of EXTENDING) {
    if (codePoint < first) return false;
    if (codePoint <= last) return true;
  }
  return false;
}

function isRegionalIndicator(codePoint: number): boolean {
  return codePoint >= REGIONAL_INDICATOR_FIRST && codePoint <= REGIONAL_INDICATOR_LAST;
}

export function graphemes(text: string): string[] {
  const clusters: string[] = [];
  let current = '';
  let previous = -1;
  let regionalRun = 0;
  // Iterating a string walks code points: a surrogate pair is never split.
  for (const symbol of text) {
    const codePoint = symbol.codePointAt(0) ?? 0;
    const joins =
      current !== '' &&
      (extends_(codePoint) ||
        previous === ZERO_WIDTH_JOINER ||
        (previous === 0x0d && codePoint === 0x0a) ||
        (isRegionalIndicator(codePoint) && regionalRun % 2 === 1));
    if (joins) {
      current += symbol;
    } else {
      if (current !== '') clusters.push(current);
      current = symbol;
      regionalRun = 0;
    }
    if (isRegionalIndicator(codePoint)) regionalRun++;
    previous = codePoint;
  }
  if (current !== '') clusters.push(current);
  return clusters;
}
