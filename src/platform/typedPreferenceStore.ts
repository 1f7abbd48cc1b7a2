/*
 * Keeps typed preferences over a backend that knows only text. Opening loads and parses every
 * stored text into a map, and from then on reads are answered from that map without touching the
 * backend. A write updates the map and then saves the value as JSON together with its type. A
 * stored text that cannot be parsed does not stop the opening; it fails later, when its key is
 * read.
 */
import {
  PreferenceTypeError,
  type OpenPreferenceStore,
  type PreferenceStore,
} from '../Helper/PreferenceStore';

/** What a platform gives the typed store: raw text values under text keys. */
export interface TextBackend {
  loadAll(): Promise<ReadonlyMap<string, string>>;
  save(key: string, text: string): Promise<void>;
}

/**
 * The JSON on the backend has this same shape, such as {"type":"int","value":5}, so a changed type
 * name makes values saved earlier unreadable.
 */
type StoredValue =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

interface ValueTypes {
  bool: boolean;
  int: number;
  string: string;
  stringList: string[];
}

/** A stored text that no longer reads as a typed value; every typed read of it fails. */
type Unreadable = { type: 'unreadable' };

/**
 * Never throws, so one bad entry cannot keep the others from loading. The value must fit its type:
 * {"type":"int","value":1.5} comes back as unreadable.
 */
function parseStored(text: string): StoredValue | Unreadable {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return { type: 'unreadable' };
    const { type, value } = parsed as { type?: unknown; value?: unknown };
    if (type === 'bool' && typeof value === 'boolean') return { type, value };
    if (type === 'int' && Number.isSafeInteger(value)) return { type, value: value as number };
    if (type === 'string' && typeof value === 'string') return { type, value };
    if (type === 'stringList' && Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      return { type, value: value as string[] };
    }
  } catch {
    // falls through: unreadable
  }
  return { type: 'unreadable' };
}

/** Each value is stored with its type, so a typed read can tell a value of another type. */
export class TypedPreferenceStore implements PreferenceStore {
  private constructor(
    private readonly backend: TextBackend,
    private readonly values: Map<string, StoredValue | Unreadable>,
  ) {}

  static async open(backend: TextBackend): Promise<TypedPreferenceStore> {
    const values = new Map<string, StoredValue | Unreadable>();
    for (const [key, text] of await backend.loadAll()) values.set(key, parseStored(text));
    return new TypedPreferenceStore(backend, values);
  }

  /** Opens the backend on first use and hands out the same store afterwards. */
  static opener(backend: TextBackend): OpenPreferenceStore {
    let opening: Promise<TypedPreferenceStore> | undefined;
    return () => {
      // The promise is kept before the load has finished, so calls made meanwhile share one load
      // and one store.
      opening ??= TypedPreferenceStore.open(backend).catch((error: unknown) => {
        opening = undefined; // a later call may try again
        throw error;
      });
      return opening;
    };
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool');
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'int');
  }
  getString(key: string): string | undefined {
    return this.read(key, 'string');
  }
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'stringList');
    // Returns a copy, so a caller that changes its list does not change the stored one; a missing
    // key stays undefined.
    return list && [...list];
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }
  setInt(key: string, value: number): Promise<void> {
    // Refused before the map is touched, so the earlier value stays. A fraction, NaN or anything
    // beyond 2^53 - 1 in size would be unreadable at the next opening.
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`${key}: ${value} is not an integer`));
    return this.write(key, { type: 'int', value });
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { type: 'stringList', value: [...value] });
  }

  private read<T extends keyof ValueTypes>(key: string, type: T): ValueTypes[T] | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    // A missing key gives undefined, but a value of another type throws: getInt on a stored bool
    // fails with "holds a bool, not a int".
    if (stored.type !== type) {
      const held = stored.type === 'unreadable' ? 'an unreadable value' : `a ${stored.type}`;
      throw new PreferenceTypeError(`"${key}" holds ${held}, not a ${type}`);
    }
    return stored.value as ValueTypes[T];
  }

  private write(key: string, stored: StoredValue): Promise<void> {
    // The map is set first, so a read right after the call sees the new value; the promise tells
    // only of the save.
    this.values.set(key, stored);
    return this.backend.save(key, JSON.stringify(stored));
  }
}
