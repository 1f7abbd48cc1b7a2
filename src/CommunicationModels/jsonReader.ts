/**
 * Typed reads from a decoded JSON object. A wrong JSON type anywhere throws,
 * so that a malformed answer is rejected whole and never half used.
 */

export type DecodedJsonObject = { readonly [key: string]: unknown };

export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

export function isJsonObject(value: unknown): value is DecodedJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A missing key reads as null. None of the records' keys exists on a plain object's prototype. */
function field(object: DecodedJsonObject, key: string): unknown {
  const value = object[key];
  return value === undefined ? null : value;
}

/** A text field: null or missing is absent, a string is present (also ""). */
export function readText(object: DecodedJsonObject, key: string): string | undefined {
  const value = field(object, key);
  if (value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new JsonShapeError(`"${key}" must be a string or null`);
}

/** A nested record: null or missing is absent, an object is read by its own rules. */
export function readPart<T>(
  object: DecodedJsonObject,
  key: string,
  fromJson: (value: DecodedJsonObject) => T,
): T | undefined {
  const value = field(object, key);
  if (value === null) return undefined;
  if (isJsonObject(value)) return fromJson(value);
  throw new JsonShapeError(`"${key}" must be an object or null`);
}

/** A number field is always required. */
export function readNumber(object: DecodedJsonObject, key: string): number {
  const value = field(object, key);
  if (typeof value === 'number') return value;
  throw new JsonShapeError(`"${key}" must be a number`);
}
