/**
 * The JSON text writer of the wire format. The PC server expects every number
 * as a double with a decimal point (10 is "10.0", minus zero "-0.0"), which
 * JSON.stringify cannot produce, so the text is written here.
 */

/** A value as the records' toJson gives it: numbers are always doubles. */
export type JsonValue = null | string | number | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

/** Shortest text that reads back as the same double, always marked as a double. */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  // Number's own text is already the shortest round trip, and switches to
  // exponent form ("1e-7", "1e+21") exactly where the wire wants it.
  const text = String(value);
  return text.indexOf('.') === -1 && text.indexOf('e') === -1 ? text + '.0' : text;
}

const NEEDS_ESCAPE = /[\u0000-\u001f"\\]/;
const SHORT_ESCAPES: Readonly<Record<number, string>> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x5c: '\\\\',
};

/** A JSON string: only the quotation mark, the backslash and control characters are escaped. */
export function formatString(value: string): string {
  if (!NEEDS_ESCAPE.test(value)) return '"' + value + '"';
  let out = '"';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code >= 0x20 && code !== 0x22 && code !== 0x5c) {
      out += value[i];
    } else {
      out += SHORT_ESCAPES[code] ?? '\\u00' + (code < 0x10 ? '0' : '') + code.toString(16);
    }
  }
  return out + '"';
}

/** Compact JSON text: no spaces, keys in the object's own order. */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return formatString(value);
    case 'number':
      return formatDouble(value);
    default:
      return writeObject(value);
  }
}

function writeObject(object: JsonObject): string {
  let out = '';
  for (const key in object) {
    out += (out === '' ? '{' : ',') + formatString(key) + ':' + writeJson(object[key] as JsonValue);
  }
  return out === '' ? '{}' : out + '}';
}
