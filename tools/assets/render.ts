/**
 * Renders the sound effects, the setup-guide pictures and the app's icons into
 * assets/. Run by hand after changing a drawing or a sound; the app and CI use
 * the committed files.
 *   npm run assets                    writes assets/*.mp3, assets/images/*.png
 *                                     and the icons and splash image in assets/
 *   npm run assets -- --preview DIR   also writes each picture over the guide
 *                                     page's background into DIR, for looking at
 *   npm run assets -- --fonts         writes only the icon fonts in assets/fonts
 *                                     (after a screen or a setting draws a new glyph)
 * Text is drawn with DejaVu Sans from Debian's fonts-dejavu-core package
 * (apt-get install fonts-dejavu-core), so the pictures come out the same on
 * every machine.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { writeIconFonts } from './fonts';
import { appIcons, FONT, pictures, type Picture } from './pictures';
import { renderSound, sounds } from './sounds';

const ROOT = path.resolve(__dirname, '../..');
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((f) => path.join(FONT_DIR, f));

function rasterise(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // Only the named files: a system font picked by chance would change the pictures.
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT },
  });
  return resvg.render().asPng();
}

/**
 * The guide page is white darkened from left to right by a black gradient; the
 * picture spans its middle 65%, so it sees about 17% to 34% of that black.
 */
function overPage(picture: Picture): string {
  const { width: w, height: h } = picture;
  const inner = picture.svg.replace('<svg ', `<svg x="0" y="0" `);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="fade"><stop offset="0" stop-opacity="0.17"/><stop offset="1" stop-opacity="0.34"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="#fff"/><rect width="${w}" height="${h}" fill="url(#fade)"/>${inner}</svg>`
  );
}

async function main(): Promise<void> {
  if (process.argv.includes('--fonts')) {
    await writeIconFonts(ROOT);
    return;
  }
  const missing = FONT_FILES.filter((f) => !fs.existsSync(f));
  if (missing.length > 0) {
    throw new Error(`missing ${missing.join(', ')}: apt-get install fonts-dejavu-core`);
  }
  const previewAt = process.argv.indexOf('--preview');
  const previewDir = previewAt >= 0 ? process.argv[previewAt + 1] : undefined;
  if (previewAt >= 0 && !previewDir) throw new Error('--preview needs a folder');

  const imageDir = path.join(ROOT, 'assets/images');
  fs.mkdirSync(imageDir, { recursive: true });
  for (const picture of pictures) {
    const png = rasterise(picture.svg, picture.width);
    fs.writeFileSync(path.join(imageDir, picture.file), png);
    console.log(`assets/images/${picture.file}  ${picture.width}x${picture.height}  ${png.length} bytes`);
    if (previewDir) {
      fs.mkdirSync(previewDir, { recursive: true });
      fs.writeFileSync(path.join(previewDir, picture.file), rasterise(overPage(picture), picture.width));
    }
  }
  for (const icon of appIcons) {
    const png = rasterise(icon.svg, icon.width);
    fs.writeFileSync(path.join(ROOT, 'assets', icon.file), png);
    console.log(`assets/${icon.file}  ${icon.width}x${icon.height}  ${png.length} bytes`);
  }
  for (const sound of sounds) {
    const mp3 = await renderSound(sound.recipe);
    fs.writeFileSync(path.join(ROOT, 'assets', sound.file), mp3);
    console.log(`assets/${sound.file}  ${sound.recipe.durationMs} ms  ${mp3.length} bytes`);
  }
  await writeIconFonts(ROOT);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
