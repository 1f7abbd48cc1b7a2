import { FRAME_END, FRAME_START } from '../../src/link/frame';
import { encodeUtf8 } from '../../src/link/utf8';

const START = Buffer.from(encodeUtf8(FRAME_START));
const END = Buffer.from(encodeUtf8(FRAME_END));

/** Gets each whole frame's body; the bytes are valid only during the call. */
export type FrameSink = (body: Buffer) => void;

/**
 * Reads frames from a byte stream however it is cut: a frame split over many
 * chunks, many frames in one chunk, and bytes between frames, which are
 * skipped. Bytes that open no frame are not kept; an open frame may grow to
 * `maxFrameBytes`, past which the reader gives up for good. Each byte is
 * searched once, so a frame dripped in byte by byte costs no more than one
 * sent whole.
 */
export class FrameReader {
  private buffer: Buffer = Buffer.alloc(256);
  private length = 0;
  /** Where the open frame's start marker is, or -1 while none is open. */
  private openAt = -1;
  /** Where the next marker search begins. */
  private scanFrom = 0;
  private broken = false;

  constructor(private readonly maxFrameBytes: number) {}

  /** Hands each whole frame's body to `sink`, in order; false once the peer has passed the size cap. */
  push(chunk: Uint8Array, sink: FrameSink): boolean {
    if (this.broken) return false;
    this.append(chunk);
    let consumed = 0;
    for (;;) {
      const view = this.buffer.subarray(0, this.length);
      if (this.openAt === -1) {
        const start = view.indexOf(START, this.scanFrom);
        if (start === -1) {
          // Only what could be the beginning of a start marker is kept.
          consumed = Math.max(consumed, this.length - (START.length - 1));
          this.scanFrom = consumed;
          break;
        }
        this.openAt = start;
        this.scanFrom = start + START.length;
      }
      const end = view.indexOf(END, this.scanFrom);
      if (end === -1) {
        this.scanFrom = Math.max(this.openAt + START.length, this.length - (END.length - 1));
        consumed = this.openAt;
        if (this.length - this.openAt > this.maxFrameBytes + START.length + END.length) return this.giveUp();
        break;
      }
      // A start marker nearer the end wins: what came before it was a cut-off frame.
      const opening = view.lastIndexOf(START, end - START.length);
      const bodyStart = Math.max(opening, this.openAt) + START.length;
      if (end - bodyStart > this.maxFrameBytes) return this.giveUp();
      this.openAt = -1;
      this.scanFrom = end + END.length;
      consumed = this.scanFrom;
      sink(view.subarray(bodyStart, end));
    }
    this.drop(consumed);
    return true;
  }

  private giveUp(): false {
    this.broken = true;
    this.buffer = Buffer.alloc(0);
    this.length = 0;
    return false;
  }

  private append(chunk: Uint8Array): void {
    const needed = this.length + chunk.length;
    if (needed > this.buffer.length) {
      const grown = Buffer.alloc(Math.max(needed, this.buffer.length * 2));
      this.buffer.copy(grown, 0, 0, this.length);
      this.buffer = grown;
    }
    this.buffer.set(chunk, this.length);
    this.length = needed;
  }

  /** Forgets the first `count` bytes. */
  private drop(count: number): void {
    if (count <= 0) return;
    this.buffer.copyWithin(0, count, this.length);
    this.length -= count;
    this.scanFrom -= count;
    if (this.openAt !== -1) this.openAt -= count;
    // A buffer that grew for one large frame is not kept once it is read.
    if (this.length === 0 && this.buffer.length > 64 * 1024) this.buffer = Buffer.alloc(256);
  }
}
