/** The server's version; pc/package.json carries the same number for the published package. */
export const PC_VERSION = '0.1.0';

/** The app reads this prefix to know the PC takes the extra keys. */
export const VERSION_PREFIX = 'Padlink PC ';

export const VERSION_TEXT = VERSION_PREFIX + PC_VERSION;
