import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../Helper/iconGlyphs';

/*
 * The few Material glyphs the screens draw, from fonts that hold only them:
 * the packages' own sets would carry every code point (about 70 KB gzipped)
 * and fonts of 1.6 MB. Font names of our own, so a whole font of the same
 * family loaded by anything else never stands in for these.
 */
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'padlink-material',
  require('../../assets/fonts/MaterialIconsSubset.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'padlink-material-community',
  require('../../assets/fonts/MaterialCommunityIconsSubset.ttf'),
);

/**
 * Starts loading both icon fonts. An icon set draws nothing until its font is
 * in, so start-up asks before the first render: the fonts then load while the
 * page is built, and the first paint already shows the icons.
 */
export function loadIconFonts(): Promise<void> {
  return Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]).then(() => undefined);
}
