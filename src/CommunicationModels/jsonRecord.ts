import type { JsonObject, JsonValue } from './jsonWriter';

/** A message record: written with every key, in the order the server expects. */
export interface JsonRecord {
  toJson(): JsonObject;
}

type FieldValue = string | number | JsonRecord | undefined;

/** The keys of a record in the server's order, and the JSON object they give. */
export class RecordShape<T> {
  constructor(private readonly keys: readonly (keyof T & string)[]) {}

  toJson(record: T): JsonObject {
    const json: Record<string, JsonValue> = {};
    for (const key of this.keys) json[key] = jsonValue(record[key] as FieldValue);
    return json;
  }
}

/** An absent field is written as null; a present part as its own object. */
function jsonValue(value: FieldValue): JsonValue {
  if (value === undefined) return null;
  return typeof value === 'object' ? value.toJson() : value;
}
