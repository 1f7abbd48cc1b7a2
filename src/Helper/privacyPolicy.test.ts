import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SETTING_FIELDS, declarationOf } from './settingsTable';

/** The "stored as" column of the privacy policy's table of what the app keeps. */
function keysThePolicyNames(): string[] {
  const policy = readFileSync(join(__dirname, '../../docs/privacy.md'), 'utf8');
  return [...policy.matchAll(/^\|[^|\n]*\|\s*`([^`]+)`\s*\|/gm)].map((match) => match[1]!);
}

test('the privacy policy names every key the settings store, and no other', () => {
  const stored = SETTING_FIELDS.map((field) => declarationOf(field).key);
  expect([...keysThePolicyNames()].sort()).toEqual([...stored].sort());
});
