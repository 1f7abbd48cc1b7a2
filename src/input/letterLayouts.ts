import { LANGUAGES } from '../Language/languageRegistry';
import type { Languages } from '../Language/Languages';
import type { CaseRule } from './K_Char';

/** The letters layouts the keyboard offers, by the id stored in the settings. */
export type LetterLayoutId = 'en-US' | 'tr-Q' | 'de' | 'fr' | 'es' | 'it' | 'pt-BR' | 'pl' | 'ru';

/**
 * One letters layout: its three rows of letters (row 3 between Shift and
 * Backspace), the capitals its language writes, what a long press on a
 * letter offers, and the currency sign of symbols page 2.
 *
 * Every row holds at most ten letters, so no letter is narrower than a key
 * of the English layout's top row; a row 3 of eight letters narrows Shift and
 * Backspace to one key each. The letters a national layout has beyond that
 * are the first long-press variants of the letter they stand beside.
 */
export interface LetterLayout {
  readonly id: LetterLayoutId;
  /** How the layout is listed: by its own name, in its own language. */
  readonly name: string;
  readonly rows: readonly [string, string, string];
  readonly caseRule: CaseRule;
  /** By letter, most used first. */
  readonly variants: Readonly<Record<string, readonly string[] | undefined>>;
  /** The sign symbols page 2 adds beside the dollar and the euro. */
  readonly currency: string;
  /** A layout with a key that switches to these Latin letters and back. */
  readonly latin?: LetterLayoutId;
}

const v = (text: string): readonly string[] => [...text.normalize('NFC')];

/** Accents of the Latin letters, for layouts without a list of their own. */
const LATIN_VARIANTS = {
  a: v('àáâäãåāæ'),
  c: v('çćč'),
  e: v('éèêëēę'),
  i: v('íìîïī'),
  l: v('ł'),
  n: v('ñń'),
  o: v('óòôöõøōœ'),
  s: v('ßśš'),
  u: v('úùûüū'),
  y: v('ýÿ'),
  z: v('žźż'),
};

const LAYOUTS: readonly LetterLayout[] = [
  {
    id: 'en-US',
    name: 'English (US)',
    rows: ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'],
    caseRule: 'plain',
    variants: LATIN_VARIANTS,
    currency: '£',
  },
  {
    id: 'tr-Q',
    name: 'Türkçe Q',
    // q, w, j and x, which Turkish words do not use, make room for ğ ü, ş i and ö ç.
    rows: ['ertyuıopğü', 'asdfghklşi', 'zcvbnmöç'],
    caseRule: 'tr',
    variants: { e: v('wqé'), h: v('j'), z: v('x'), a: v('âä'), i: v('î'), u: v('ûú'), o: v('ô'), c: v('ć') },
    currency: '₺',
  },
  {
    id: 'de',
    name: 'Deutsch (QWERTZ)',
    rows: ['qwertzuiop', 'asdfghjklö', 'yxcvbnm'],
    caseRule: 'de',
    variants: {
      u: v('üúùû'),
      a: v('äàáâ'),
      s: v('ß'),
      o: v('öóòô'),
      e: v('éèêë'),
      i: v('íìî'),
      c: v('ç'),
      n: v('ñ'),
    },
    currency: '£',
  },
  {
    id: 'fr',
    name: 'Français (AZERTY)',
    rows: ['azertyuiop', 'qsdfghjklm', 'wxcvbnéà'],
    caseRule: 'plain',
    variants: {
      e: v('èéêë'),
      a: v('àâæä'),
      c: v('ç'),
      u: v('ùûü'),
      i: v('îï'),
      o: v('ôœö'),
      y: v('ÿ'),
      é: v('è'),
      à: v('â'),
    },
    currency: '£',
  },
  {
    id: 'es',
    name: 'Español',
    rows: ['qwertyuiop', 'asdfghjklñ', 'zxcvbnm'],
    caseRule: 'plain',
    variants: { a: v('áà'), e: v('éè'), i: v('íï'), o: v('óò'), u: v('úü'), n: v('ñ'), c: v('ç') },
    currency: '£',
  },
  {
    id: 'it',
    name: 'Italiano',
    rows: ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'],
    caseRule: 'plain',
    variants: { a: v('àá'), e: v('èé'), i: v('ìí'), o: v('òó'), u: v('ùú'), c: v('ç') },
    currency: '£',
  },
  {
    id: 'pt-BR',
    name: 'Português (Brasil)',
    rows: ['qwertyuiop', 'asdfghjklç', 'zxcvbnm'],
    caseRule: 'plain',
    variants: { a: v('ãáâàä'), e: v('éêè'), i: v('í'), o: v('õóôò'), u: v('úü'), c: v('ç'), n: v('ñ') },
    currency: 'R$',
  },
  {
    id: 'pl',
    name: 'Polski',
    rows: ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'],
    caseRule: 'plain',
    variants: { a: v('ą'), c: v('ć'), e: v('ę'), l: v('ł'), n: v('ń'), o: v('ó'), s: v('ś'), z: v('żź') },
    currency: 'zł',
  },
  {
    id: 'ru',
    name: 'Русский (ЙЦУКЕН)',
    // щ, э, ю and ъ stand on the long press of the letter beside them, ё on е's.
    rows: ['йцукенгшзх', 'фывапролдж', 'ячсмитьб'],
    caseRule: 'plain',
    variants: { е: v('ё'), ш: v('щ'), ж: v('э'), б: v('ю'), ь: v('ъ'), х: v('ъ') },
    currency: '₽',
    latin: 'en-US',
  },
];

export const LETTER_LAYOUTS: ReadonlyMap<LetterLayoutId, LetterLayout> = new Map(
  LAYOUTS.map((layout) => [layout.id, layout]),
);

export const ENGLISH_LAYOUT = LETTER_LAYOUTS.get('en-US')!;

/** The layout each language of the app starts with, by language code. */
export const DEFAULT_LAYOUT_BY_LANGUAGE: Readonly<Record<string, LetterLayoutId | undefined>> = {
  en: 'en-US',
  tr: 'tr-Q',
  de: 'de',
  es: 'es',
  fr: 'fr',
  it: 'it',
  pt: 'pt-BR',
  pl: 'pl',
  ru: 'ru',
};

/** The layout chosen in the settings, or the language's own while none (or an unknown one) is stored. */
export function letterLayoutFor(stored: string, languageCode: string): LetterLayout {
  return (
    LETTER_LAYOUTS.get(stored as LetterLayoutId) ??
    LETTER_LAYOUTS.get(DEFAULT_LAYOUT_BY_LANGUAGE[languageCode] ?? 'en-US') ??
    ENGLISH_LAYOUT
  );
}

/** The layout shown with these texts: the chosen one, else their language's own. */
export function letterLayoutOf(stored: string, texts: Languages): LetterLayout {
  const language = LANGUAGES.find((entry) => texts instanceof entry.texts);
  return letterLayoutFor(stored, language?.code ?? 'en');
}
