import { numberText, RecordShape, type JsonRecord } from './jsonRecord';
import type { JsonObject } from './jsonWriter';
import { readNumber, type DecodedJsonObject } from './jsonReader';

/** A scroll step; its sign is the direction (down is positive). */
export class Scroll implements JsonRecord {
  constructor(public delta: number) {}

  private static readonly shape = new RecordShape<Scroll>(['delta']);

  toJson(): JsonObject {
    return Scroll.shape.toJson(this);
  }

  /** The same keys in the same order, written straight to text: messages take this road to the wire. */
  toJsonText(): string {
    return '{"delta":' + numberText(this.delta) + '}';
  }

  static fromJson(json: DecodedJsonObject): Scroll {
    return new Scroll(readNumber(json, 'delta'));
  }
}
