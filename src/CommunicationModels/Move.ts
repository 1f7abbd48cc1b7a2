import { readNumber, type DecodedJsonObject } from './jsonReader';

/** A relative pointer motion in logical pixels. */
export class Move {
  constructor(
    public delta_x: number,
    public delta_y: number,
  ) {}

  toJson() {
    return { delta_x: this.delta_x, delta_y: this.delta_y };
  }

  static fromJson(json: DecodedJsonObject): Move {
    return new Move(readNumber(json, 'delta_x'), readNumber(json, 'delta_y'));
  }
}
