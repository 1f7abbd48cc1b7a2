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
  /** The height of the first row where it differs from the others' (the PC's strip). */
  readonly firstRowHeight?: number;
}

function firstHeight(frame: KeyboardFrame): number {
  return frame.firstRowHeight ?? frame.keyHeight;
}

/** The top edge of row `index` in the frame. */
export function rowTop(frame: KeyboardFrame, index: number): number {
  return index === 0 ? frame.padding : frame.padding + firstHeight(frame) + (index - 1) * frame.keyHeight;
}

export function rowHeight(frame: KeyboardFrame, index: number): number {
  return index === 0 ? firstHeight(frame) : frame.keyHeight;
}

/** The row at height y, or -1 above the rows. */
function rowIndexAt(frame: KeyboardFrame, y: number): number {
  const inside = y - frame.padding;
  if (inside < 0) return -1;
  const first = firstHeight(frame);
  return inside < first ? 0 : 1 + Math.floor((inside - first) / frame.keyHeight);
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
  const rowIndex = rowIndexAt(frame, y);
  const row = rows[rowIndex];
  if (row === undefined) return -1;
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
  const top = rowTop(frame, rowIndex);
  if (y < top - slop || y > top + rowHeight(frame, rowIndex) + slop) return false;
  const { start, end } = keySpan(row, frame, column);
  return x >= start - slop && x <= end + slop;
}

/** The left and right edges of the key in `column` of `row`. */
function keySpan(
  row: readonly K_Char[],
  frame: KeyboardFrame,
  column: number,
): { start: number; end: number } {
  const { left, width } = rowLeft(frame);
  const total = rowTotal(row);
  let start = left;
  for (let index = 0; index < column; index++) start += (width * keyShare(row[index]!)) / total;
  return { start, end: start + (width * keyShare(row[column]!)) / total };
}

/** Where a held key's variants stand: cells side by side above it, kept inside its row. */
export interface VariantsBox {
  readonly left: number;
  readonly top: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly count: number;
  /** The held key's own top edge and bottom edge. */
  readonly keyTop: number;
  readonly keyBottom: number;
}

/** The gap between a held key's top edge and its variants, as for its bubble. */
export const VARIANTS_GAP = 8;

export function variantsBox(
  rows: readonly (readonly K_Char[])[],
  frame: KeyboardFrame,
  slot: number,
  count: number,
): VariantsBox | undefined {
  const rowIndex = Math.floor(slot / ROW_STRIDE);
  const column = slot % ROW_STRIDE;
  const row = rows[rowIndex];
  if (row === undefined || column >= row.length || count === 0) return undefined;
  const { start, end } = keySpan(row, frame, column);
  const { left: rowStart, width } = rowLeft(frame);
  const cellWidth = Math.min(end - start, width / count);
  const total = cellWidth * count;
  const left = Math.max(rowStart, Math.min(start, rowStart + width - total));
  const keyTop = rowTop(frame, rowIndex);
  const cellHeight = frame.keyHeight;
  return {
    left,
    top: keyTop - VARIANTS_GAP - cellHeight,
    cellWidth,
    cellHeight,
    count,
    keyTop,
    keyBottom: keyTop + rowHeight(frame, rowIndex),
  };
}

/** Over a variant: its index; over the held key itself: PLAIN; anywhere else: NONE. */
export const PLAIN = -1;
export const NONE = -2;

export function variantAt(box: VariantsBox, x: number, y: number, slop: number): number {
  if (y < box.keyTop) {
    if (y < box.top - box.cellHeight) return NONE;
    const index = Math.floor((x - box.left) / box.cellWidth);
    return Math.max(0, Math.min(box.count - 1, index));
  }
  return y <= box.keyBottom + slop ? PLAIN : NONE;
}

/** The drawn width of every key of a row in the frame, left to right. */
export function rowKeyWidths(row: readonly K_Char[], frame: KeyboardFrame): number[] {
  return keyWidths(row, rowLeft(frame).width);
}
