/**
 * The fastest honest way to write a move frame, for the encoder's figure to be
 * measured against: the fixed text typed out once as bytes, and only the two
 * numbers written per frame, by the wire's number rules.
 */
import { formatDouble } from '../../src/CommunicationModels/jsonWriter';

const bytes = (text: string) => new TextEncoder().encode(text);
const HEAD = bytes(
  '[JSON]{"keyboardActivity":null,"mouseActivity":{"mouse_left_button_click":null,"mouse_left_button_down":null,' +
    '"mouse_left_button_up":null,"mouse_right_button_down":null,"mouse_right_button_up":null,"scroll":null,' +
    '"move":{"delta_x":',
);
const MIDDLE = bytes(',"delta_y":');
const TAIL = bytes(
  '}},"computerActivity":null,"getServerName":null,"serverName":null,"getVersion":null,"version":null,' +
    '"response":null}[!JSON]',
);
const FIXED = HEAD.length + MIDDLE.length + TAIL.length;

export function byteLevelMoveFrame(x: number, y: number): Uint8Array {
  const a = formatDouble(x);
  const b = formatDouble(y);
  const out = new Uint8Array(FIXED + a.length + b.length);
  out.set(HEAD, 0);
  let n = HEAD.length;
  for (let i = 0; i < a.length; i++) out[n++] = a.charCodeAt(i);
  out.set(MIDDLE, n);
  n += MIDDLE.length;
  for (let i = 0; i < b.length; i++) out[n++] = b.charCodeAt(i);
  out.set(TAIL, n);
  return out;
}
