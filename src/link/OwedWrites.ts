import type { Mos } from '../CommunicationModels';
import type { GivenMessage } from './GivenMessage';

/** Past this many unanswered messages the oldest are taken as answered: a server whose answers cannot be counted. */
const MOST_KEPT = 256;

/**
 * What was written on the connection and not yet answered, oldest first. The
 * server answers in order, so each answer settles the oldest write. Motion is
 * only counted, never kept: it is never sent again, and counting it costs the
 * pointer path nothing.
 */
export class OwedWrites {
  /** Motion written before the oldest kept message. */
  private leadingMotion = 0;
  private messages: (Mos | undefined)[] = new Array<Mos | undefined>(16);
  /** When the message in the same slot was given to the link. */
  private givenAt: number[] = new Array<number>(16).fill(0);
  /** Motion written after the message in the same slot. */
  private motionAfter: number[] = new Array<number>(16).fill(0);
  private head = 0;
  private count = 0;

  get length(): number {
    return this.count;
  }

  wroteMotion(): void {
    if (this.count === 0) this.leadingMotion++;
    else {
      const slot = (this.head + this.count - 1) & (this.messages.length - 1);
      this.motionAfter[slot] = (this.motionAfter[slot] as number) + 1;
    }
  }

  wrote(message: Mos, givenAt: number): void {
    if (this.count === MOST_KEPT) this.settleOldest();
    if (this.count === this.messages.length) this.grow();
    const slot = (this.head + this.count) & (this.messages.length - 1);
    this.messages[slot] = message;
    this.givenAt[slot] = givenAt;
    this.motionAfter[slot] = 0;
    this.count++;
  }

  /** `answers` answers arrived: as many of the oldest writes are settled. */
  answered(answers: number): void {
    for (let i = 0; i < answers; i++) {
      if (this.leadingMotion > 0) this.leadingMotion--;
      else if (this.count > 0) this.settleOldest();
      else return;
    }
  }

  /**
   * The answer to a request that `isRequest` knows arrived: it and everything
   * written before it are settled, whatever the count said. False when no
   * such request is owed; else the request settled.
   */
  answeredThrough(isRequest: (message: Mos) => boolean): Mos | undefined {
    let at = -1;
    for (let i = 0; i < this.count; i++) {
      if (isRequest(this.messages[(this.head + i) & (this.messages.length - 1)] as Mos)) {
        at = i;
        break;
      }
    }
    if (at < 0) return undefined;
    const request = this.messages[(this.head + at) & (this.messages.length - 1)];
    for (let i = 0; i <= at; i++) this.settleOldest();
    return request;
  }

  /** The unanswered messages, oldest first; the ledger is empty afterwards. */
  take(): GivenMessage[] {
    const taken: GivenMessage[] = [];
    for (let i = 0; i < this.count; i++) {
      const slot = (this.head + i) & (this.messages.length - 1);
      taken.push({ message: this.messages[slot] as Mos, at: this.givenAt[slot] as number });
    }
    this.clear();
    return taken;
  }

  clear(): void {
    this.messages = new Array<Mos | undefined>(16);
    this.givenAt = new Array<number>(16).fill(0);
    this.motionAfter = new Array<number>(16).fill(0);
    this.head = 0;
    this.count = 0;
    this.leadingMotion = 0;
  }

  private settleOldest(): void {
    this.leadingMotion = this.motionAfter[this.head] as number;
    this.messages[this.head] = undefined;
    this.head = (this.head + 1) & (this.messages.length - 1);
    this.count--;
  }

  private grow(): void {
    const size = this.messages.length;
    const messages = new Array<Mos | undefined>(size * 2);
    const motionAfter = new Array<number>(size * 2).fill(0);
    const givenAt = new Array<number>(size * 2).fill(0);
    for (let i = 0; i < this.count; i++) {
      messages[i] = this.messages[(this.head + i) & (size - 1)];
      givenAt[i] = this.givenAt[(this.head + i) & (size - 1)] as number;
      motionAfter[i] = this.motionAfter[(this.head + i) & (size - 1)] as number;
    }
    this.messages = messages;
    this.motionAfter = motionAfter;
    this.givenAt = givenAt;
    this.head = 0;
  }
}
