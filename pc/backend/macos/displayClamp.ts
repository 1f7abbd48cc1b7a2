export interface Point {
  x: number;
  y: number;
}

export interface DisplayRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Writes into `out` the point nearest to (x, y) that lies on one of the
 * displays, and says whether (x, y) was on one already. Displays need not
 * form a rectangle, so each is tried on its own. No displays: the point stays.
 */
export function clampToDisplays(x: number, y: number, displays: readonly DisplayRect[], out: Point): boolean {
  out.x = x;
  out.y = y;
  let nearest = Infinity;
  for (const d of displays) {
    if (x >= d.x && x < d.x + d.width && y >= d.y && y < d.y + d.height) {
      out.x = x;
      out.y = y;
      return true;
    }
    const cx = Math.min(Math.max(x, d.x), d.x + d.width - 1);
    const cy = Math.min(Math.max(y, d.y), d.y + d.height - 1);
    const distance = (cx - x) ** 2 + (cy - y) ** 2;
    if (distance < nearest) {
      nearest = distance;
      out.x = cx;
      out.y = cy;
    }
  }
  return false;
}
