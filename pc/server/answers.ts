import { writeJson, type JsonObject } from '../../src/CommunicationModels/jsonWriter';
import { FRAME_END, FRAME_START } from '../../src/link/frame';
import { encodeUtf8 } from '../../src/link/utf8';

/**
 * Answers carry only their one key: the app reads a missing key as null, and
 * a short answer keeps what a flood of tiny frames makes the server write
 * about twice what it reads, not ten times.
 */
function answer(fields: JsonObject): Uint8Array {
  return encodeUtf8(FRAME_START + writeJson(fields) + FRAME_END);
}

/** The answer to every message but the two requests; the phone reads nothing from it. */
export const OK_ANSWER: Uint8Array = answer({ response: 'OK' });

export function nameAnswer(name: string): Uint8Array {
  return answer({ serverName: name });
}

export function versionAnswer(version: string): Uint8Array {
  return answer({ version });
}
