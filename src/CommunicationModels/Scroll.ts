import { RecordShape, type JsonRecord } from './jsonRecord';
import type { JsonObject } from './jsonWriter';
import { readNumber, type DecodedJsonObject } from './jsonReader';

/** A scroll step; its sign is the direction (down is positive). */
export class Scroll implements JsonRecord {
  constructor(public delta: number) {}

  private static readonly shape = new RecordShape<Scroll>(['delta']);

  toJson(): JsonObject {
    return Scroll.shape.toJson(this);
  }

  static fromJson(json: DecodedJsonObject): Scroll {
    return new Scroll(readNumber(json, 'delta'));
  }
}
