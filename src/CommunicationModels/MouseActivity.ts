import { readPart, readText, type DecodedJsonObject } from './jsonReader';
import { Move } from './Move';
import { Scroll } from './Scroll';

/** A pointer event. Button events carry "" as their value: presence is the signal. */
export class MouseActivity {
  mouse_left_button_click?: string;
  mouse_left_button_down?: string;
  mouse_left_button_up?: string;
  mouse_right_button_down?: string;
  mouse_right_button_up?: string;
  scroll?: Scroll;
  move?: Move;

  toJson() {
    return {
      mouse_left_button_click: this.mouse_left_button_click ?? null,
      mouse_left_button_down: this.mouse_left_button_down ?? null,
      mouse_left_button_up: this.mouse_left_button_up ?? null,
      mouse_right_button_down: this.mouse_right_button_down ?? null,
      mouse_right_button_up: this.mouse_right_button_up ?? null,
      scroll: this.scroll?.toJson() ?? null,
      move: this.move?.toJson() ?? null,
    };
  }

  static fromJson(json: DecodedJsonObject): MouseActivity {
    const activity = new MouseActivity();
    activity.mouse_left_button_click = readText(json, 'mouse_left_button_click');
    activity.mouse_left_button_down = readText(json, 'mouse_left_button_down');
    activity.mouse_left_button_up = readText(json, 'mouse_left_button_up');
    activity.mouse_right_button_down = readText(json, 'mouse_right_button_down');
    activity.mouse_right_button_up = readText(json, 'mouse_right_button_up');
    activity.scroll = readPart(json, 'scroll', Scroll.fromJson);
    activity.move = readPart(json, 'move', Move.fromJson);
    return activity;
  }
}
