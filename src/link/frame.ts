import { Mos, MouseActivity, Move, Scroll } from '../CommunicationModels';
import { isJsonObject, JsonShapeError } from '../CommunicationModels/jsonReader';
import { formatDouble, writeJson } from '../CommunicationModels/jsonWriter';
import { decodeUtf8Strict, encodeUtf8 } from './utf8';

export const FRAME_START = '[JSON]';
export const FRAME_END = '[!JSON]';

/** The bytes of one frame: "[JSON]" + JSON + "[!JSON]" in UTF-8. Throws for a number that is not finite. */
export function encodeFrame(mos: Mos): Uint8Array {
  const pointer = lonePointerActivity(mos);
  if (pointer !== undefined) {
    if (pointer.move !== undefined && pointer.scroll === undefined) {
      return MOVE_FRAME.write(pointer.move.delta_x, pointer.move.delta_y);
    }
    if (pointer.scroll !== undefined && pointer.move === undefined) {
      return SCROLL_FRAME.write(pointer.scroll.delta);
    }
  }
  return encodeUtf8(FRAME_START + writeJson(mos.toJson()) + FRAME_END);
}

/** The mouse part of a message that carries nothing else, no button either. */
function lonePointerActivity(mos: Mos): MouseActivity | undefined {
  const activity = mos.mouseActivity;
  if (
    activity === undefined ||
    mos.keyboardActivity !== undefined ||
    mos.computerActivity !== undefined ||
    mos.getServerName !== undefined ||
    mos.serverName !== undefined ||
    mos.getVersion !== undefined ||
    mos.version !== undefined ||
    mos.response !== undefined ||
    activity.mouse_left_button_click !== undefined ||
    activity.mouse_left_button_down !== undefined ||
    activity.mouse_left_button_up !== undefined ||
    activity.mouse_right_button_down !== undefined ||
    activity.mouse_right_button_up !== undefined
  ) {
    return undefined;
  }
  return activity;
}

/**
 * A frame whose text is fixed but for its numbers: the fixed parts are kept
 * as bytes, and each frame writes only its numbers between them. The pointer
 * path sends hundreds of these a second.
 */
class NumbersFrame {
  private readonly parts: readonly Uint8Array[];
  private readonly fixedLength: number;

  /** `text` is the frame with each number written as one of `markers`, in order. */
  constructor(text: string, markers: readonly string[]) {
    const parts: Uint8Array[] = [];
    let rest = text;
    for (const marker of markers) {
      const at = rest.indexOf(marker);
      if (at === -1) throw new Error(`no ${marker} in the frame template`);
      parts.push(encodeUtf8(rest.substring(0, at)));
      rest = rest.substring(at + marker.length);
    }
    parts.push(encodeUtf8(rest));
    this.parts = parts;
    this.fixedLength = parts.reduce((sum, part) => sum + part.length, 0);
  }

  /** The frame with these numbers; a template of one number takes only the first. */
  write(first: number, second?: number): Uint8Array {
    const parts = this.parts;
    // formatDouble throws for a number that is not finite, before anything is built.
    const a = formatDouble(first);
    const b = second === undefined ? '' : formatDouble(second);
    const out = new Uint8Array(this.fixedLength + a.length + b.length);
    let n = copy(out, 0, parts[0]!);
    n = ascii(out, n, a);
    n = copy(out, n, parts[1]!);
    if (parts.length > 2) {
      n = ascii(out, n, b);
      copy(out, n, parts[2]!);
    }
    return out;
  }
}

function copy(out: Uint8Array, at: number, part: Uint8Array): number {
  out.set(part, at);
  return at + part.length;
}

/** A number's text is ASCII: one byte per character. */
function ascii(out: Uint8Array, at: number, text: string): number {
  for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  return at + text.length;
}

/** The templates come from the generic writer, so the two can never drift apart. */
function template(build: (activity: MouseActivity) => void): string {
  const mos = new Mos();
  mos.mouseActivity = new MouseActivity();
  build(mos.mouseActivity);
  return FRAME_START + writeJson(mos.toJson()) + FRAME_END;
}

const MOVE_FRAME = new NumbersFrame(
  template((activity) => (activity.move = new Move(1.25, 2.75))),
  ['1.25', '2.75'],
);
const SCROLL_FRAME = new NumbersFrame(
  template((activity) => (activity.scroll = new Scroll(1.25))),
  ['1.25'],
);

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
