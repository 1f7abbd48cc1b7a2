/**
 * UTF-8 for the wire. Decoding is strict (a malformed chunk is rejected, never
 * patched with U+FFFD) and keeps a leading byte-order mark as a character, so
 * a chunk is a frame only when its very first character opens one.
 */

export class Utf8Error extends Error {
  override name = 'Utf8Error';
}

const nativeEncoder: { encode(text: string): Uint8Array } | undefined =
  typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

export function encodeUtf8(text: string): Uint8Array {
  return nativeEncoder ? nativeEncoder.encode(text) : encodeUtf8Portable(text);
}

/** Encoder for engines without TextEncoder; lone surrogates become U+FFFD as there. */
export function encodeUtf8Portable(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[n++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x800) {
      out[n++] = 0xc0 | (code >> 6);
    } else if (code < 0x10000) {
      out[n++] = 0xe0 | (code >> 12);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
    } else {
      out[n++] = 0xf0 | (code >> 18);
      out[n++] = 0x80 | ((code >> 12) & 0x3f);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
    }
    out[n++] = 0x80 | (code & 0x3f);
  }
  return out.slice(0, n);
}

interface StrictDecoder {
  decode(bytes: Uint8Array): string;
}

function platformStrictDecoder(): StrictDecoder | undefined {
  try {
    return typeof TextDecoder === 'function'
      ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
      : undefined;
  } catch {
    return undefined; // an engine without the fatal mode
  }
}

const nativeDecoder = platformStrictDecoder();

/** Strict decoding: overlong forms, surrogates, values past U+10FFFF and cut sequences throw. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (nativeDecoder === undefined) return decodeUtf8Portable(bytes);
  try {
    return nativeDecoder.decode(bytes);
  } catch (error) {
    throw new Utf8Error(error instanceof Error ? error.message : 'invalid UTF-8');
  }
}

/** The strict decoder for engines without a fatal TextDecoder. */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] as number;
    if (lead < 0x80) {
      out += String.fromCharCode(lead);
      i++;
      continue;
    }
    let need: number;
    let code: number;
    let min: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      code = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      code = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      code = lead & 0x07;
      min = 0x10000;
    } else {
      throw new Utf8Error(`invalid UTF-8 lead byte 0x${lead.toString(16)} at ${i}`);
    }
    if (i + need >= bytes.length) throw new Utf8Error(`UTF-8 sequence cut short at ${i}`);
    for (let k = 1; k <= need; k++) {
      const next = bytes[i + k] as number;
      if ((next & 0xc0) !== 0x80) throw new Utf8Error(`invalid UTF-8 continuation at ${i + k}`);
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new Utf8Error(`invalid UTF-8 code point at ${i}`);
    }
    out += String.fromCodePoint(code);
    i += need + 1;
  }
  return out;
}
