/** Figures of several rounds, printed beside their goals. */

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  // Sorts a copy, so the caller's array keeps its round order.
  const sorted = [...values].sort((a, b) => a - b);
  // NaN fails every comparison, so a goal tested against an empty run counts as not met.
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  const middle = sorted.length >> 1;
  // Five values give index 2; four give the mean of indexes 1 and 2.
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

/** The value at `share` (0..1) of the sorted values, nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  // Share 0.5 of four values gives index 1, with no averaging; the clamp keeps share 0 from index
  // -1.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))]!;
}

export function fmt(value: number, digits = 0): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
}

/** "0.93 (0.88–0.97)": the median and the spread of the rounds. */
export function fmtSpread(values: Spread, digits = 2, unit = ''): string {
  return `${fmt(values.median, digits)}${unit} (${fmt(values.min, digits)}–${fmt(values.max, digits)})`;
}

export function line(label: string, value: string, goal: string, met: boolean): void {
  // padEnd never cuts, so longer text shifts the goal right; a missed goal is only printed, not
  // thrown.
  console.log(`${label.padEnd(40)} ${value.padEnd(64)} goal ${goal} ${met ? '(met)' : '(NOT met)'}`);
}
