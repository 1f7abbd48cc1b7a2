/** Material's blue-grey and grey swatches, the app's whole palette. */
export const blueGrey = {
  50: '#ECEFF1',
  100: '#CFD8DC',
  200: '#B0BEC5',
  300: '#90A4AE',
  400: '#78909C',
  500: '#607D8B',
  600: '#546E7A',
  700: '#455A64',
  800: '#37474F',
  900: '#263238',
} as const;

export const grey = {
  300: '#E0E0E0',
  500: '#9E9E9E',
  700: '#616161',
  800: '#424242',
} as const;

/** The page background, a dark slate grey. */
export const PAGE_BACKGROUND = '#4A4A58';
export const WHITE = '#FFFFFF';
export const GREEN = '#4CAF50';

// The shades text is drawn on and in: each pair reads at 4.5:1 or more (palette.test.ts).
/** The app bar, the menus, and the settings page's card and server panel. */
export const BAR = blueGrey[600];
/** A second line of white text on `BAR`, a little softer than the first. */
export const SECONDARY_TEXT_OPACITY = 0.9;
/** The labels of the keyboard's keys, on their light grey face. */
export const KEY_LABEL = blueGrey[700];
/** The face of a key drawn reversed (a mode that is on), under a light grey label. */
export const KEY_FACE_REVERSED = blueGrey[700];
/** The power menu's slide labels, on the light grey track. */
export const SLIDE_LABEL = '#212121';
/** The slide label's shimmer never fades it below this, so it keeps 4.5:1 on the track. */
export const SHIMMER_LOWEST_OPACITY = 0.7;
