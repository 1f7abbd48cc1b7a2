/**
 * A network card address as its six bytes: six hex pairs joined all by ":",
 * all by "-" or by nothing, in either case, surrounding spaces dropped.
 * Undefined for anything else.
 */
export function parseMacAddress(text: string): Uint8Array | undefined {
  const trimmed = text.trim();
  const match =
    /^([0-9a-f]{2})([:-]?)([0-9a-f]{2})\2([0-9a-f]{2})\2([0-9a-f]{2})\2([0-9a-f]{2})\2([0-9a-f]{2})$/i.exec(
      trimmed,
    );
  if (match === null) return undefined;
  // Group 2 is the separator; the pairs are groups 1 and 3 to 7.
  const pairs = [match[1], match[3], match[4], match[5], match[6], match[7]];
  return Uint8Array.from(pairs, (pair) => parseInt(pair ?? '', 16));
}

/** The stored and shown form: upper-case pairs joined by ":". */
export function formatMacAddress(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).toUpperCase().padStart(2, '0')).join(':');
}

/** The address in its stored form, or undefined when the text is not one. */
export function normalizeMacAddress(text: string): string | undefined {
  const bytes = parseMacAddress(text);
  return bytes === undefined ? undefined : formatMacAddress(bytes);
}
