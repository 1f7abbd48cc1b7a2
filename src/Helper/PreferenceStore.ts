/**
 * A persistent key-value store with typed values. Reads are synchronous from
 * the values loaded when the store was opened; writes update them at once and
 * persist in the background.
 */
export interface PreferenceStore {
  /** Each get gives undefined for an absent key and throws PreferenceTypeError for another type. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

/** Opens the store once per run; later calls give the same store. */
export type OpenPreferenceStore = () => Promise<PreferenceStore>;

export class PreferenceTypeError extends Error {
  override name = 'PreferenceTypeError';
}
