/** WCAG contrast between two colours, given as "#RRGGBB". */

function channels(colour: string): [number, number, number] {
  const value = parseInt(colour.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function relativeLuminance(colour: string): number {
  const [r, g, b] = channels(colour).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same colour) to 21 (black on white); text needs 4.5 for WCAG AA. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** `colour` at `opacity` painted over `under`, as the screen shows it. */
export function over(colour: string, opacity: number, under: string): string {
  const top = channels(colour);
  const bottom = channels(under);
  return (
    '#' +
    top
      .map((channel, index) => Math.round(opacity * channel + (1 - opacity) * bottom[index]!))
      .map((channel) => channel.toString(16).padStart(2, '0'))
      .join('')
  );
}
