/**
 * Pointer acceleration: the gain on a finger's movement as a function of its
 * speed. g(v) = 1 + (G − 1) · v² / (v² + v½²) starts flat at 1, so slow moves
 * stay as precise as the linear pad; it rises smoothly, with no corner where
 * the feel would jump, to half its extra gain at v½; and it levels off at G,
 * so a flick crosses the screen without running away. The speed setting
 * scales the result as it scales the linear pad.
 */
export const MAX_GAIN = 2.5;
/** Logical pixels a second at which the gain is halfway between 1 and its maximum. */
export const HALF_GAIN_SPEED = 800;

export function accelerationGain(speed: number): number {
  if (!Number.isFinite(speed)) return 1;
  const squared = speed * speed;
  return 1 + ((MAX_GAIN - 1) * squared) / (squared + HALF_GAIN_SPEED * HALF_GAIN_SPEED);
}
