import { RecordShape, type JsonRecord } from './jsonRecord';
import type { JsonObject } from './jsonWriter';
import { ComputerActivity } from './ComputerActivity';
import { readPart, readText, type DecodedJsonObject } from './jsonReader';
import { KeyboardActivity } from './KeyboardActivity';
import { MouseActivity } from './MouseActivity';

/** The envelope of every message between phone and PC. A message the phone sends sets exactly one leaf. */
export class Mos implements JsonRecord {
  keyboardActivity?: KeyboardActivity;
  mouseActivity?: MouseActivity;
  computerActivity?: ComputerActivity;
  getServerName?: string;
  serverName?: string;
  response?: string;
  getVersion?: string;
  version?: string;

  /** Keys in the server's order, which differs from the fields': `response` comes last. */
  private static readonly shape = new RecordShape<Mos>([
    'keyboardActivity',
    'mouseActivity',
    'computerActivity',
    'getServerName',
    'serverName',
    'getVersion',
    'version',
    'response',
  ]);

  toJson(): JsonObject {
    return Mos.shape.toJson(this);
  }

  static fromJson(json: DecodedJsonObject): Mos {
    const mos = new Mos();
    mos.keyboardActivity = readPart(json, 'keyboardActivity', KeyboardActivity.fromJson);
    mos.mouseActivity = readPart(json, 'mouseActivity', MouseActivity.fromJson);
    mos.computerActivity = readPart(json, 'computerActivity', ComputerActivity.fromJson);
    mos.getServerName = readText(json, 'getServerName');
    mos.serverName = readText(json, 'serverName');
    mos.response = readText(json, 'response');
    mos.getVersion = readText(json, 'getVersion');
    mos.version = readText(json, 'version');
    return mos;
  }
}
