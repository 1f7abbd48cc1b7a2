/** The shared delays and the tablet test. Every wait gives the event loop back. */
export class Common {
  static Sleep(seconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  }

  static Sleep2(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  /** A screen whose logical diagonal is greater than 1100 is a tablet's. */
  static isTablet(size: { readonly width: number; readonly height: number }): boolean {
    return Math.sqrt(size.width * size.width + size.height * size.height) > 1100.0;
  }
}
