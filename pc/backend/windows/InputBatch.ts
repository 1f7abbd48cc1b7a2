import { INPUT_KEYBOARD, INPUT_MOUSE, type InputLayout } from './inputLayout';

/**
 * INPUT records for one SendInput call, written into a buffer that is kept
 * and reused, so a pointer move allocates nothing.
 */
export class InputBatch {
  private buffer: Buffer;
  private used = 0;

  constructor(
    readonly layout: InputLayout,
    capacity = 8,
  ) {
    this.buffer = Buffer.alloc(layout.inputBytes * capacity);
  }

  /** How many records the batch holds. */
  get count(): number {
    return this.used;
  }

  /** The records, `count` of them from the start (the buffer may be longer). */
  get bytes(): Buffer {
    return this.buffer;
  }

  clear(): void {
    this.used = 0;
  }

  mouse(dwFlags: number, dx: number, dy: number, mouseData: number): void {
    const at = this.next(INPUT_MOUSE);
    const { mouse } = this.layout;
    this.buffer.writeInt32LE(dx, at + mouse.dx);
    this.buffer.writeInt32LE(dy, at + mouse.dy);
    // A DWORD that Windows reads as signed for the wheel.
    this.buffer.writeInt32LE(mouseData, at + mouse.mouseData);
    this.buffer.writeUInt32LE(dwFlags, at + mouse.dwFlags);
  }

  keyboard(wVk: number, wScan: number, dwFlags: number): void {
    const at = this.next(INPUT_KEYBOARD);
    const { keyboard } = this.layout;
    this.buffer.writeUInt16LE(wVk, at + keyboard.wVk);
    this.buffer.writeUInt16LE(wScan, at + keyboard.wScan);
    this.buffer.writeUInt32LE(dwFlags, at + keyboard.dwFlags);
  }

  /** Zeroes the next record (time 0 lets Windows stamp it) and returns where its union starts. */
  private next(type: number): number {
    const size = this.layout.inputBytes;
    if ((this.used + 1) * size > this.buffer.length) {
      const grown = Buffer.alloc(this.buffer.length * 2);
      this.buffer.copy(grown);
      this.buffer = grown;
    }
    const start = this.used * size;
    this.used += 1;
    this.buffer.fill(0, start, start + size);
    this.buffer.writeUInt32LE(type, start);
    return start + this.layout.unionOffset;
  }
}
