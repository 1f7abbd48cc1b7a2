import { readText, type DecodedJsonObject } from './jsonReader';

/** A power command for the PC. */
export class ComputerActivity {
  Shutdown?: string;
  Restart?: string;
  /** No message of the phone sets it; it is always written as null. */
  GetApplicationList?: string;

  toJson() {
    return {
      Shutdown: this.Shutdown ?? null,
      Restart: this.Restart ?? null,
      GetApplicationList: this.GetApplicationList ?? null,
    };
  }

  static fromJson(json: DecodedJsonObject): ComputerActivity {
    const activity = new ComputerActivity();
    activity.Shutdown = readText(json, 'Shutdown');
    activity.Restart = readText(json, 'Restart');
    activity.GetApplicationList = readText(json, 'GetApplicationList');
    return activity;
  }
}
