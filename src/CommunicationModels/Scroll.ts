import { readNumber, type DecodedJsonObject } from './jsonReader';

/** A scroll step; its sign is the direction (down is positive). */
export class Scroll {
  constructor(public delta: number) {}

  toJson() {
    return { delta: this.delta };
  }

  static fromJson(json: DecodedJsonObject): Scroll {
    return new Scroll(readNumber(json, 'delta'));
  }
}
