import { ButtonType, type K_Char } from './K_Char';
import { keyShare, keyWidths } from './keyboardLayouts';

/**
 * The box the rows are drawn in: rows of one key height stacked inside its
 * padding, each row as wide as the box allows up to `rowWidth`, centred, and
 * its keys side by side in proportion to their shares.
 */
export interface KeyboardFrame {
  /** The box's laid-out width. */
  readonly width: number;
  readonly padding: number;
  readonly keyHeight: number;
  /** The width the rows ask for; a narrower box narrows them. */
  readonly rowWidth: number;
}

/** A key's place in the layout: its row times this, plus its column. */
export const ROW_STRIDE = 32;

/** The place of `column` in `row`, as one number. */
export function keySlot(row: number, column: number): number {
  return row * ROW_STRIDE + column;
}

function rowLeft(frame: KeyboardFrame): { left: number; width: number } {
  const inner = Math.max(0, frame.width - 2 * frame.padding);
  const width = Math.min(frame.rowWidth, inner);
  return { left: frame.padding + (inner - width) / 2, width };
}

function rowTotal(row: readonly K_Char[]): number {
  let total = 0;
  for (const key of row) total += keyShare(key);
  return total;
}

/**
 * The key at (x, y) in the frame's coordinates, as a slot, or -1 where there
 * is none (a gap, the padding, outside). Runs on every touch: no allocation.
 */
export function keyAt(
  rows: readonly (readonly K_Char[])[],
  frame: KeyboardFrame,
  x: number,
  y: number,
): number {
  const rowIndex = Math.floor((y - frame.padding) / frame.keyHeight);
  const row = rows[rowIndex];
  if (row === undefined || y < frame.padding) return -1;
  const { left, width } = rowLeft(frame);
  const total = rowTotal(row);
  if (x < left || x >= left + width || total === 0) return -1;
  let start = left;
  for (let column = 0; column < row.length; column++) {
    const key = row[column]!;
    const end = start + (width * keyShare(key)) / total;
    if (x < end) return key.type === ButtonType.Seperator ? -1 : keySlot(rowIndex, column);
    start = end;
  }
  return -1;
}

/** Whether (x, y) lies on the key at `slot`, or within `slop` of its edges. */
export function isNearKey(
  rows: readonly (readonly K_Char[])[],
  frame: KeyboardFrame,
  slot: number,
  x: number,
  y: number,
  slop: number,
): boolean {
  const rowIndex = Math.floor(slot / ROW_STRIDE);
  const column = slot % ROW_STRIDE;
  const row = rows[rowIndex];
  if (row === undefined || column >= row.length) return false;
  const top = frame.padding + rowIndex * frame.keyHeight;
  if (y < top - slop || y > top + frame.keyHeight + slop) return false;
  const { left, width } = rowLeft(frame);
  const total = rowTotal(row);
  let start = left;
  for (let index = 0; index < column; index++) start += (width * keyShare(row[index]!)) / total;
  const end = start + (width * keyShare(row[column]!)) / total;
  return x >= start - slop && x <= end + slop;
}

/** The drawn width of every key of a row in the frame, left to right. */
export function rowKeyWidths(row: readonly K_Char[], frame: KeyboardFrame): number[] {
  return keyWidths(row, rowLeft(frame).width);
}
