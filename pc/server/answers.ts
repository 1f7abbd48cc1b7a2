import { Mos } from '../../src/CommunicationModels';
import { encodeFrame } from '../../src/link/frame';

/** The answer to every message but the two requests; the phone reads nothing from it. */
export const OK_ANSWER: Uint8Array = answer((mos) => (mos.response = 'OK'));

export function nameAnswer(name: string): Uint8Array {
  return answer((mos) => (mos.serverName = name));
}

export function versionAnswer(version: string): Uint8Array {
  return answer((mos) => (mos.version = version));
}

function answer(set: (mos: Mos) => void): Uint8Array {
  const mos = new Mos();
  set(mos);
  return encodeFrame(mos);
}
