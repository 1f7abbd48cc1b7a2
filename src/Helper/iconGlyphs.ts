/**
 * The Material glyphs the screens draw, by name and code point. The icon
 * fonts in assets/fonts hold these and nothing else (`npm run assets` makes
 * them from the icon package's whole fonts).
 */

export const MATERIAL_GLYPHS = {
  adjust: 58270,
  bedtime: 61252,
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
  'light-mode': 58648,
  'more-vert': 58836,
  'pan-tool': 59685,
  'power-settings-new': 59564,
  refresh: 58837,
  replay: 57410,
  settings: 59576,
  'space-bar': 57942,
  'swap-vert': 59605,
  speed: 59876,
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
