import { RecordShape, type JsonRecord } from './jsonRecord';
import type { JsonObject } from './jsonWriter';
import { readText, type DecodedJsonObject } from './jsonReader';

/** A power command for the PC. */
export class ComputerActivity implements JsonRecord {
  Shutdown?: string;
  Restart?: string;
  /** No message of the phone sets it; it is always written as null. */
  GetApplicationList?: string;

  private static readonly shape = new RecordShape<ComputerActivity>([
    'Shutdown',
    'Restart',
    'GetApplicationList',
  ]);

  toJson(): JsonObject {
    return ComputerActivity.shape.toJson(this);
  }

  static fromJson(json: DecodedJsonObject): ComputerActivity {
    const activity = new ComputerActivity();
    activity.Shutdown = readText(json, 'Shutdown');
    activity.Restart = readText(json, 'Restart');
    activity.GetApplicationList = readText(json, 'GetApplicationList');
    return activity;
  }
}
