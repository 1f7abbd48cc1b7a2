import type { ScreenSize } from '../Helper/ScreenSize';

/** A picture is 0.65 of the screen wide, its height its width × `aspect`... */
const WIDTH_SHARE = 0.65;
/** ...but never taller than half the screen, so the text and the buttons keep their room on a wide screen. */
const HEIGHT_SHARE = 0.5;

/** How wide the guide draws a picture whose height is `aspect` × its width. */
export function guidePictureWidth(screen: ScreenSize, aspect: number): number {
  return Math.min(WIDTH_SHARE * screen.width, (HEIGHT_SHARE * screen.height) / aspect);
}
