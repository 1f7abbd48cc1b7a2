/*
 * Carries a pair of pointer deltas to and from JSON. Both are required when reading: a missing or
 * null delta throws, where an absent text field would merely stay undefined.
 */
import { RecordShape, type JsonRecord } from './jsonRecord';
import type { JsonObject } from './jsonWriter';
import { readNumber, type DecodedJsonObject } from './jsonReader';

/** A relative pointer motion in logical pixels. */
export class Move implements JsonRecord {
  constructor(
    public delta_x: number,
    public delta_y: number,
  ) {}

  private static readonly shape = new RecordShape<Move>(['delta_x', 'delta_y']);

  toJson(): JsonObject {
    return Move.shape.toJson(this);
  }

  static fromJson(json: DecodedJsonObject): Move {
    return new Move(readNumber(json, 'delta_x'), readNumber(json, 'delta_y'));
  }
}
