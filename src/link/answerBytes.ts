/** "[JSON]" as UTF-8: a chunk whose text starts with the marker starts with these bytes, and only then. */
const START_BYTES = [0x5b, 0x4a, 0x53, 0x4f, 0x4e, 0x5d] as const;

/** Whether the chunk's text would start with the frame marker, without decoding it. */
export function startsWithFrameMarker(chunk: Uint8Array): boolean {
  if (chunk.length < START_BYTES.length) return false;
  for (let i = 0; i < START_BYTES.length; i++) if (chunk[i] !== START_BYTES[i]) return false;
  return true;
}

export function sameBytes(a: Uint8Array, b: Uint8Array | undefined): boolean {
  if (b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
