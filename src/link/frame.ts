import { Mos } from '../CommunicationModels';
import { isJsonObject, JsonShapeError } from '../CommunicationModels/jsonReader';
import { decodeUtf8Strict, encodeUtf8 } from './utf8';

export const FRAME_START = '[JSON]';
export const FRAME_END = '[!JSON]';

/** The bytes of one frame: "[JSON]" + JSON + "[!JSON]" in UTF-8. Throws for a number that is not finite. */
export function encodeFrame(mos: Mos): Uint8Array {
  return encodeUtf8(FRAME_START + mos.toJsonText() + FRAME_END);
}

/**
 * The JSON text of a chunk's frame, or undefined when the chunk is not a frame.
 * A frame must open at the chunk's first character; only the first frame of a
 * chunk is read, since every answer starts its own chunk.
 */
export function frameBody(text: string): string | undefined {
  if (!text.startsWith(FRAME_START)) return undefined;
  const end = text.indexOf(FRAME_END);
  return end === -1 ? undefined : text.substring(FRAME_START.length, end);
}

/**
 * Reads the message of one received chunk: undefined when the chunk is not a
 * frame; throws when it is not UTF-8 or its frame holds no valid message.
 */
export function readFrame(chunk: Uint8Array): Mos | undefined {
  const body = frameBody(decodeUtf8Strict(chunk));
  if (body === undefined) return undefined;
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) throw new JsonShapeError('a frame must hold a JSON object');
  return Mos.fromJson(json);
}
