/**
 * A language the app will never speak, for tests of the fallback to English:
 * ISO 639-2 keeps "qaa" for local use, so no real language can take it.
 */
export const UNSUPPORTED_LANGUAGE = 'qaa';
/** A browser or device locale in that language. */
export const UNSUPPORTED_LOCALE = 'qaa-QM';
