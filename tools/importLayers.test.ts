/**
 * Imports run one way: the records, texts and settings at the bottom, then
 * the link and the other logic, the platform adapters, the shared view parts,
 * the controls and the screens. A file may import from its own layer or one
 * below, never from one above.
 */
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '../src');

/** Each folder's layer, lowest first; a folder not listed is no part of the app. */
const LAYERS: readonly (readonly string[])[] = [
  ['CommunicationModels', 'Language', 'Helper'],
  ['link', 'buildSettings.ts'],
  ['platform'],
  ['ui'],
  ['input'],
  ['screens'],
];

function layerOf(file: string): number | undefined {
  const top = path.relative(SRC, file).split(path.sep)[0]!;
  const at = LAYERS.findIndex((layer) => layer.includes(top));
  return at === -1 ? undefined : at;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|fixture)\.tsx?$/.test(entry.name);
    return isSource ? [full] : [];
  });
}

/** The files a source imports by a relative path, resolved. */
function relativeImports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/^(?:import|export)\b[^;]*?from '(\.[^']+)'/gms)].map((match) =>
    path.resolve(path.dirname(file), match[1]!),
  );
}

test('no app source imports from a layer above its own', () => {
  const upward: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const own = layerOf(file);
    if (own === undefined) continue;
    for (const target of relativeImports(file)) {
      const theirs = layerOf(target);
      if (theirs !== undefined && theirs > own) {
        upward.push(`${path.relative(SRC, file)} → ${path.relative(SRC, target)}`);
      }
    }
  }
  expect(upward).toEqual([]);
});
