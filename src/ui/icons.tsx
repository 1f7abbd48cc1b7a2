import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The few Material glyphs the screens draw. The icon packages' own components
 * carry the code points of every glyph in the font (about 70 KB gzipped for
 * these two), which the web download should not pay for.
 */

export const MATERIAL_GLYPHS = {
  adjust: 58270,
  'arrow-back': 58820,
  'arrow-left': 58846,
  'arrow-right': 58847,
  'chevron-left': 58827,
  help: 59527,
  keyboard: 58130,
  'keyboard-arrow-left': 58132,
  'keyboard-arrow-right': 58133,
  'keyboard-backspace': 58135,
  'keyboard-return': 58139,
  'more-vert': 58836,
  'power-settings-new': 59564,
  refresh: 58837,
  replay: 57410,
  settings: 59576,
  'space-bar': 57942,
  'touch-app': 59667,
  'volume-off': 57423,
  'volume-up': 57424,
} as const;

export const COMMUNITY_GLYPHS = {
  'content-save-outline': 985112,
  upload: 984402,
  'upload-outline': 986631,
} as const;

export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;

// The same font names as the packages' own sets, so a font loads once for both.
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
