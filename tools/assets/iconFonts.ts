import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../../src/Helper/iconGlyphs';

/** The two icon fonts: the icon package's whole font, and the subset's file under assets/fonts. */
export const ICON_FONTS = [
  { glyphs: MATERIAL_GLYPHS, whole: 'MaterialIcons.ttf', subset: 'MaterialIconsSubset.ttf' },
  {
    glyphs: COMMUNITY_GLYPHS,
    whole: 'MaterialCommunityIcons.ttf',
    subset: 'MaterialCommunityIconsSubset.ttf',
  },
] as const;

/** The command that writes the icon fonts anew from the glyph lists. */
export const REBUILD_ICON_FONTS = 'npm run assets -- --fonts';
