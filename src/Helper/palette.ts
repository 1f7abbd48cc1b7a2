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
