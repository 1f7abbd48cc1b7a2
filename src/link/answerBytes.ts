/** "[JSON]" as UTF-8: a chunk whose text starts with the marker starts with these bytes, and only then. */
const START_BYTES = [0x5b, 0x4a, 0x53, 0x4f, 0x4e, 0x5d] as const;
/** "[!JSON]" as UTF-8. */
const END_BYTES = [0x5b, 0x21, 0x4a, 0x53, 0x4f, 0x4e, 0x5d] as const;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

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

/**
 * Counts the server's answers in the byte stream, chunk after chunk, without
 * decoding it: one per frame that ends. A marker cut across two chunks counts
 * once, in the chunk that completes it, and "[!JSON]" inside a JSON string is
 * text, not an end. Bytes that never open a frame (a server that answers
 * "hello?") count as one answer per chunk.
 */
export class AnswerCounter {
  /** Inside a frame, between its start marker and its end marker. */
  private inFrame = false;
  private inString = false;
  private escaped = false;
  /** How many bytes of the marker being looked for have been seen, in this chunk or the last. */
  private matched = 0;

  /** True when the stream stands between frames: a chunk that is one whole frame then leaves it so. */
  get betweenFrames(): boolean {
    return !this.inFrame && this.matched === 0;
  }

  count(chunk: Uint8Array): number {
    let ends = 0;
    let opened = this.inFrame;
    for (let i = 0; i < chunk.length; i++) {
      const byte = chunk[i] as number;
      if (!this.inFrame) {
        this.matched = nextMatch(START_BYTES, this.matched, byte);
        if (this.matched === START_BYTES.length) {
          this.inFrame = true;
          this.inString = false;
          this.escaped = false;
          this.matched = 0;
        }
        if (this.inFrame) opened = true;
        continue;
      }
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (byte === BACKSLASH) this.escaped = true;
        else if (byte === QUOTE) this.inString = false;
        continue;
      }
      this.matched = nextMatch(END_BYTES, this.matched, byte);
      if (this.matched === END_BYTES.length) {
        ends++;
        this.inFrame = false;
        this.matched = 0;
      } else if (this.matched === 0 && byte === QUOTE) this.inString = true;
    }
    if (ends > 0) return ends;
    return opened || this.matched > 0 ? 0 : 1;
  }

  reset(): void {
    this.inFrame = false;
    this.inString = false;
    this.escaped = false;
    this.matched = 0;
  }
}

/** The marker's prefix matched after `byte`, given `matched` bytes before it (the markers repeat no prefix but "["). */
function nextMatch(marker: readonly number[], matched: number, byte: number): number {
  if (byte === marker[matched]) return matched + 1;
  return byte === marker[0] ? 1 : 0;
}
