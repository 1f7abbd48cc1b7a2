import { readFile, rename, writeFile } from 'node:fs/promises';

import type { OpenPreferenceStore } from '../Helper/PreferenceStore';
import { TypedPreferenceStore, type TextBackend } from './typedPreferenceStore';

/** Raw texts in memory: what a test seeds is what the store then reads. */
export class MemoryBackend implements TextBackend {
  readonly texts = new Map<string, string>();

  async loadAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.texts);
  }
  async save(key: string, text: string): Promise<void> {
    this.texts.set(key, text);
  }
}

/** Raw texts in one JSON file, for tools that keep settings between runs. */
export class JsonFileBackend implements TextBackend {
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly path: string) {}

  async loadAll(): Promise<ReadonlyMap<string, string>> {
    let content: string;
    try {
      content = await readFile(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
      throw error;
    }
    const parsed: unknown = JSON.parse(content);
    const texts = new Map<string, string>();
    if (typeof parsed === 'object' && parsed !== null) {
      for (const [key, text] of Object.entries(parsed)) if (typeof text === 'string') texts.set(key, text);
    }
    return texts;
  }

  save(key: string, text: string): Promise<void> {
    // Writes go one after another so the file always holds a whole, recent state.
    const written = this.saving.then(async () => {
      const texts = Object.fromEntries(await this.loadAll());
      texts[key] = text;
      const temporary = `${this.path}.tmp`;
      await writeFile(temporary, JSON.stringify(texts, null, 2));
      await rename(temporary, this.path);
    });
    // A failed write is its caller's to hear of; the writes after it still run.
    this.saving = written.catch(() => undefined);
    return written;
  }

  /** Settles once every write asked for so far has finished. */
  whenSaved(): Promise<void> {
    return this.saving;
  }
}

export function nodePreferenceStore(backend: TextBackend = new MemoryBackend()): OpenPreferenceStore {
  return TypedPreferenceStore.opener(backend);
}
