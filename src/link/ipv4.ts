/**
 * A dotted IPv4 text as a number: four decimal parts of 0 to 255 without
 * leading zeros (so nothing reads as octal), surrounding spaces dropped.
 * Undefined for anything else.
 */
export function dottedToNumber(text: string): number | undefined {
  const parts = text.trim().split('.');
  if (parts.length !== 4) return undefined;
  let value = 0;
  for (const part of parts) {
    if (!/^(0|[1-9][0-9]{0,2})$/.test(part) || Number(part) > 255) return undefined;
    value = value * 256 + Number(part);
  }
  return value;
}

export function numberToDotted(value: number): string {
  return [24, 16, 8, 0].map((shift) => Math.floor(value / 2 ** shift) % 256).join('.');
}

/** A host's address in dotted IPv4 form, or undefined; 0.0.0.0 and 255.255.255.255 name no host. */
export function parseIPv4Address(text: string): string | undefined {
  const value = dottedToNumber(text);
  if (value === undefined || value === 0 || value === 2 ** 32 - 1) return undefined;
  return numberToDotted(value);
}
