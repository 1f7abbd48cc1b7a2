/*
 * Checks that the icons agree along the whole way from the keyboard layouts to the shipped fonts.
 * The first test compares our code points with the icon library's glyph maps, the second compares
 * the font files in assets with the glyph lists they are built from, and the third looks up the
 * layouts' icon names in our two tables.
 */
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mappedCodePoints } from '../../tools/assets/fontCmap';
import { ICON_FONTS, REBUILD_ICON_FONTS } from '../../tools/assets/iconFonts';
import { keyboardLayout } from '../input/keyboardLayouts';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../Helper/iconGlyphs';

test.each<[string, Record<string, number>, Record<string, number>]>([
  ['Material', MATERIAL_GLYPHS, materialGlyphs as Record<string, number>],
  ['Material Community', COMMUNITY_GLYPHS, communityGlyphs as Record<string, number>],
])('every %s glyph we draw has the code point of the font', (_set, ours, font) => {
  // The name is compared along with the number so that a failure says which glyph is wrong; a name
  // the font lacks gives undefined and fails too.
  for (const [name, codePoint] of Object.entries(ours)) expect([name, font[name]]).toEqual([name, codePoint]);
});

test.each(ICON_FONTS.map((font) => [font.subset, font.glyphs] as const))(
  'the shipped %s holds exactly the glyphs we draw',
  (file, glyphs) => {
    const font = readFileSync(join(__dirname, '../../assets/fonts', file));
    // Sorts by number, since the default sort compares text and would put 100 before 99.
    const sorted = (points: Iterable<number>) => [...points].sort((a, b) => a - b);
    const shipped = sorted(mappedCodePoints(font));
    const drawn = sorted(Object.values(glyphs));
    // Throws its own message before the plain comparison: with 5 and 9 drawn but 5 and 7 shipped,
    // it reports 9 as missing, 7 as no longer drawn, and the command to run.
    if (shipped.join() !== drawn.join()) {
      const missing = drawn.filter((point) => !shipped.includes(point));
      const extra = shipped.filter((point) => !drawn.includes(point));
      throw new Error(
        `assets/fonts/${file} is out of date (missing ${missing.join(', ') || 'none'}, ` +
          `no longer drawn ${extra.join(', ') || 'none'}): run \`${REBUILD_ICON_FONTS}\` and commit the font`,
      );
    }
    expect(shipped).toEqual(drawn);
  },
);

test('every key glyph of the four layouts is drawn from one of our sets', () => {
  // Shift and Ctrl are switched on together in one state; the symbol layout needs two, one for
  // each page.
  const states = [
    { isShiftOn: false, isCtrlMode: false, isSymbolMode: false, symbolPage: 1 },
    { isShiftOn: true, isCtrlMode: true, isSymbolMode: false, symbolPage: 1 },
    { isShiftOn: false, isCtrlMode: false, isSymbolMode: true, symbolPage: 1 },
    { isShiftOn: false, isCtrlMode: false, isSymbolMode: true, symbolPage: 2 },
  ];
  // Keys without an icon add nothing, and the set keeps a glyph used in several layouts once.
  const glyphs = new Set(
    states.flatMap((state) =>
      keyboardLayout(state)
        .flat()
        .flatMap((key) => (key.icon ? [key.icon.glyph] : [])),
    ),
  );
  for (const glyph of glyphs) {
    // Layout names use underscores and our tables hyphens, so `a_b` is looked up as `a-b`;
    // `upload` must be present in two forms.
    const drawnAs = glyph === 'upload' ? ['upload', 'upload-outline'] : [glyph.replace(/_/g, '-')];
    // The name is wrapped in an array so that it is taken as a single key and not parsed as a
    // path.
    for (const name of drawnAs) expect({ ...MATERIAL_GLYPHS, ...COMMUNITY_GLYPHS }).toHaveProperty([name]);
  }
  // Without this, layouts that gave no icons would skip the loop and pass.
  expect(glyphs.size).toBeGreaterThan(5);
});
