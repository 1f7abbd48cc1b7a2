/*
 * Holds a key press and converts it to and from JSON. The shape decides which keys are written and
 * in what order, while reading names each key again, so a new field has to be added in both
 * places.
 */
import { RecordShape, type JsonRecord } from './jsonRecord';
import type { JsonObject } from './jsonWriter';
import { readText, type DecodedJsonObject } from './jsonReader';

/** One key press: exactly one of the three fields is set. */
export class KeyboardActivity implements JsonRecord {
  simpleKeyPressed?: string;
  actionKeyPressed?: string;
  combinationalKeyPressed?: string;

  private static readonly shape = new RecordShape<KeyboardActivity>([
    'simpleKeyPressed',
    'actionKeyPressed',
    'combinationalKeyPressed',
  ]);

  toJson(): JsonObject {
    return KeyboardActivity.shape.toJson(this);
  }

  /**
   * An object with none of these keys gives an activity whose fields are all undefined; a value of
   * another type throws.
   */
  static fromJson(json: DecodedJsonObject): KeyboardActivity {
    const activity = new KeyboardActivity();
    activity.simpleKeyPressed = readText(json, 'simpleKeyPressed');
    activity.actionKeyPressed = readText(json, 'actionKeyPressed');
    activity.combinationalKeyPressed = readText(json, 'combinationalKeyPressed');
    return activity;
  }
}
