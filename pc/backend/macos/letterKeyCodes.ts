/**
 * Which key code types each letter and digit on a keyboard layout, found by
 * asking the layout what every key types, unshifted first, then with Shift
 * (digits need it on a French layout). On a Mac a shortcut is read by the
 * character its key types, so "Command + Z" on a German layout is the key
 * that types "z", not the key in the US "z" place.
 */
export function letterKeyCodes(
  charOf: (keyCode: number, shifted: boolean) => string | null,
): ReadonlyMap<string, number> {
  const codes = new Map<string, number>();
  for (const shifted of [false, true]) {
    for (let keyCode = 0; keyCode < 128; keyCode += 1) {
      const typed = charOf(keyCode, shifted)?.toUpperCase();
      if (typed !== undefined && /^[A-Z0-9]$/.test(typed) && !codes.has(typed)) codes.set(typed, keyCode);
    }
  }
  return codes;
}
