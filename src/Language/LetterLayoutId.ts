/** The on-screen keyboard's letter layouts, by id: each language declares which one it starts with. */
export type LetterLayoutId = 'en-US' | 'tr-Q' | 'de' | 'fr' | 'es' | 'it' | 'pt-BR' | 'pl' | 'ru';
