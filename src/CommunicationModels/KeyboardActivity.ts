import { readText, type DecodedJsonObject } from './jsonReader';

/** One key press: exactly one of the three fields is set. */
export class KeyboardActivity {
  simpleKeyPressed?: string;
  actionKeyPressed?: string;
  combinationalKeyPressed?: string;

  toJson() {
    return {
      simpleKeyPressed: this.simpleKeyPressed ?? null,
      actionKeyPressed: this.actionKeyPressed ?? null,
      combinationalKeyPressed: this.combinationalKeyPressed ?? null,
    };
  }

  static fromJson(json: DecodedJsonObject): KeyboardActivity {
    const activity = new KeyboardActivity();
    activity.simpleKeyPressed = readText(json, 'simpleKeyPressed');
    activity.actionKeyPressed = readText(json, 'actionKeyPressed');
    activity.combinationalKeyPressed = readText(json, 'combinationalKeyPressed');
    return activity;
  }
}
