/**
 * The icon fonts of the app: the icon package's two whole fonts cut down to
 * the glyphs the screens draw (src/Helper/iconGlyphs.ts), written to assets/fonts.
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { mappedCodePoints } from './fontCmap';
import { ICON_FONTS } from './iconFonts';

const WHOLE_FONTS = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export async function writeIconFonts(root: string, log: (line: string) => void = console.log): Promise<void> {
  const folder = path.join(root, 'assets/fonts');
  fs.mkdirSync(folder, { recursive: true });
  for (const font of ICON_FONTS) {
    const codePoints = Object.values(font.glyphs) as number[];
    const whole = fs.readFileSync(path.join(WHOLE_FONTS, font.whole));
    // Hinting is of no use to icons drawn at their sizes; the glyph names are not needed either.
    const subset = await subsetFont(whole, String.fromCodePoint(...codePoints), {
      targetFormat: 'truetype',
      noHinting: true,
    });
    const missing = codePoints.filter((point) => !mappedCodePoints(subset).has(point));
    if (missing.length > 0) throw new Error(`${font.whole} lacks ${missing.join(', ')}`);
    fs.writeFileSync(path.join(folder, font.subset), subset);
    log(
      `assets/fonts/${font.subset}  ${codePoints.length} glyphs  ${subset.length} bytes (whole ${whole.length})`,
    );
  }
}
