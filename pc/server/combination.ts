import { NAMED_KEYS, type KeyRef, type Modifier, type NamedKey } from '../backend/DesktopBackend';

const MODIFIERS: readonly Modifier[] = ['Ctrl', 'Alt', 'Shift', 'Windows'];

export interface Combination {
  readonly modifiers: readonly Modifier[];
  readonly key: KeyRef;
}

export function isNamedKey(name: string): name is NamedKey {
  return (NAMED_KEYS as readonly string[]).includes(name);
}

/**
 * Reads a combination such as "Ctrl + C", "Ctrl + Shift + Escape" or
 * "Alt + Arrow_Left": one or more modifiers, each once, then a letter or
 * digit as typed or a named key. Undefined for anything else.
 */
export function parseCombination(text: string): Combination | undefined {
  const parts = text.split(' + ');
  if (parts.length < 2) return undefined;
  const last = parts[parts.length - 1]!;
  const modifiers: Modifier[] = [];
  for (const part of parts.slice(0, -1)) {
    const modifier = MODIFIERS.find((each) => each === part);
    if (modifier === undefined || modifiers.includes(modifier)) return undefined;
    modifiers.push(modifier);
  }
  if (isNamedKey(last)) return { modifiers, key: { kind: 'named', name: last } };
  if (/^[\p{L}\p{N}]$/u.test(last)) return { modifiers, key: { kind: 'letterOrDigit', char: last } };
  return undefined;
}
