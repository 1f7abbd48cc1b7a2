import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type Decision = 'allowed' | 'refused';

/** Asks the person at the PC; resolves to their answer. */
export type AskPerson = (address: string) => Promise<boolean>;

export interface AllowListOptions {
  /** The file the answers are kept in; none keeps them for this run only. */
  readonly file?: string;
  /** Addresses served without asking (`--allow`), for this run. */
  readonly allow?: readonly string[];
  /** Serves every phone of the network without asking (`--trust-all`). */
  readonly trustAll?: boolean;
  /** How to ask; none when the server has no terminal. */
  readonly ask?: AskPerson;
  readonly log: (line: string) => void;
}

interface StoredAnswers {
  allowed: string[];
  refused: string[];
}

/**
 * Which phones may control this PC. A phone not seen before is asked for
 * once, the person's answer is kept in a small file, and meanwhile the phone
 * is answered but nothing it sends is done.
 */
export class AllowList {
  private readonly remembered = new Map<string, Decision>();
  private readonly thisRun: ReadonlySet<string>;
  private readonly asking = new Map<string, Promise<Decision>>();
  /** One question at a time: the terminal has one prompt. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: AllowListOptions) {
    this.thisRun = new Set(options.allow ?? []);
    if (options.file !== undefined) this.load(options.file);
  }

  /** What is known of the address now: undefined while nobody has answered. */
  decision(address: string): Decision | undefined {
    if (this.options.trustAll === true || this.thisRun.has(address)) return 'allowed';
    return this.remembered.get(address);
  }

  /**
   * Asks for a new address, once however often it connects. Resolves to the
   * decision, or undefined when there is nobody to ask.
   */
  request(address: string): Promise<Decision | undefined> {
    const known = this.decision(address);
    if (known !== undefined) return Promise.resolve(known);
    const ask = this.options.ask;
    if (ask === undefined) return Promise.resolve(undefined);
    const running = this.asking.get(address);
    if (running !== undefined) return running;
    const asked = this.queue.then(async () => {
      let allowed = false;
      try {
        allowed = await ask(address);
      } catch (error) {
        this.options.log(
          `could not ask about ${address}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      const decision: Decision = allowed ? 'allowed' : 'refused';
      this.remember(address, decision);
      this.asking.delete(address);
      return decision;
    });
    this.queue = asked;
    this.asking.set(address, asked);
    return asked;
  }

  private remember(address: string, decision: Decision): void {
    this.remembered.set(address, decision);
    const file = this.options.file;
    if (file === undefined) return;
    const stored: StoredAnswers = { allowed: [], refused: [] };
    for (const [each, answer] of this.remembered) stored[answer].push(each);
    try {
      mkdirSync(path.dirname(file), { recursive: true });
      // Written aside and renamed, so the file is never left half written.
      const temporary = `${file}.${process.pid}.tmp`;
      writeFileSync(temporary, JSON.stringify(stored, null, 2) + '\n', { mode: 0o600 });
      renameSync(temporary, file);
    } catch (error) {
      this.options.log(
        `could not keep the answer in ${file}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  private load(file: string): void {
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      return; // no answers kept yet
    }
    try {
      const stored: unknown = JSON.parse(text);
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored))
        throw new Error('not an object');
      for (const decision of ['allowed', 'refused'] as const) {
        const list: unknown = (stored as Record<string, unknown>)[decision];
        if (list === undefined) continue;
        if (!Array.isArray(list)) throw new Error(`"${decision}" is not a list`);
        for (const address of list) if (typeof address === 'string') this.remembered.set(address, decision);
      }
    } catch (error) {
      this.options.log(
        `ignored ${file}: ${error instanceof Error ? error.message : String(error)}; every phone is asked for again`,
      );
    }
  }
}
