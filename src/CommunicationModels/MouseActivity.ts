/*
 * Holds one pointer event and converts it to and from JSON, delegating motion and scroll to their
 * own records. Writing follows the shape's key order; reading goes field by field and throws as
 * soon as one value has the wrong type.
 */
import { RecordShape, type JsonRecord } from './jsonRecord';
import type { JsonObject } from './jsonWriter';
import { readPart, readText, type DecodedJsonObject } from './jsonReader';
import { Move } from './Move';
import { Scroll } from './Scroll';

/** A pointer event. Button events carry "" as their value: presence is the signal. */
export class MouseActivity implements JsonRecord {
  /**
   * Test these fields against undefined, not for truthiness: the "" that signals a click is falsy.
   */
  mouse_left_button_click?: string;
  mouse_left_button_down?: string;
  mouse_left_button_up?: string;
  mouse_right_button_down?: string;
  mouse_right_button_up?: string;
  scroll?: Scroll;
  move?: Move;

  private static readonly shape = new RecordShape<MouseActivity>([
    'mouse_left_button_click',
    'mouse_left_button_down',
    'mouse_left_button_up',
    'mouse_right_button_down',
    'mouse_right_button_up',
    'scroll',
    'move',
  ]);

  toJson(): JsonObject {
    return MouseActivity.shape.toJson(this);
  }

  static fromJson(json: DecodedJsonObject): MouseActivity {
    const activity = new MouseActivity();
    activity.mouse_left_button_click = readText(json, 'mouse_left_button_click');
    activity.mouse_left_button_down = readText(json, 'mouse_left_button_down');
    activity.mouse_left_button_up = readText(json, 'mouse_left_button_up');
    activity.mouse_right_button_down = readText(json, 'mouse_right_button_down');
    activity.mouse_right_button_up = readText(json, 'mouse_right_button_up');
    // The nested readers can be passed unbound because they refer to their class by name and never
    // use `this`.
    activity.scroll = readPart(json, 'scroll', Scroll.fromJson);
    activity.move = readPart(json, 'move', Move.fromJson);
    return activity;
  }
}
