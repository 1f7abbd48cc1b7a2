/**
 * A first-in first-out queue on a ring of slots: taking the first message
 * costs the same at any depth, where Array.shift moves every other one.
 */
export class MessageQueue<T> {
  private slots: (T | undefined)[] = new Array<T | undefined>(16);
  private head = 0;
  private count = 0;

  get length(): number {
    return this.count;
  }

  push(item: T): void {
    if (this.count === this.slots.length) this.grow();
    this.slots[(this.head + this.count) & (this.slots.length - 1)] = item;
    this.count++;
  }

  /** The first item, left in place; undefined when empty. */
  peek(): T | undefined {
    return this.count === 0 ? undefined : this.slots[this.head];
  }

  /** The first item, removed; undefined when empty. */
  shift(): T | undefined {
    if (this.count === 0) return undefined;
    const item = this.slots[this.head];
    this.slots[this.head] = undefined;
    this.head = (this.head + 1) & (this.slots.length - 1);
    this.count--;
    return item;
  }

  clear(): void {
    this.slots = new Array<T | undefined>(16);
    this.head = 0;
    this.count = 0;
  }

  /** The items, first to last, for inspection. */
  toArray(): T[] {
    const items: T[] = [];
    for (let i = 0; i < this.count; i++)
      items.push(this.slots[(this.head + i) & (this.slots.length - 1)] as T);
    return items;
  }

  /** Doubles the ring, keeping the capacity a power of two so the index wraps with a mask. */
  private grow(): void {
    const items = this.toArray();
    this.slots = new Array<T | undefined>(this.slots.length * 2);
    for (let i = 0; i < items.length; i++) this.slots[i] = items[i];
    this.head = 0;
  }
}
