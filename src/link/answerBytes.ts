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

/** "[!JSON]" as UTF-8. */
const END_BYTES = [0x5b, 0x21, 0x4a, 0x53, 0x4f, 0x4e, 0x5d] as const;

/**
 * How many answers a chunk carries, without decoding it: one per end marker;
 * a chunk that neither starts nor ends a frame counts as one answer of its
 * own, and the first half of an answer split over two chunks as none.
 */
export function answersInChunk(chunk: Uint8Array): number {
  let ends = 0;
  const last = chunk.length - END_BYTES.length;
  for (let i = 0; i <= last; i++) {
    if (chunk[i] !== 0x5b || chunk[i + 1] !== 0x21) continue;
    let j = 2;
    while (j < END_BYTES.length && chunk[i + j] === END_BYTES[j]) j++;
    if (j === END_BYTES.length) {
      ends++;
      i += END_BYTES.length - 1;
    }
  }
  if (ends > 0) return ends;
  return startsWithFrameMarker(chunk) ? 0 : 1;
}
