import type { BackendOptions, DesktopBackend } from '../DesktopBackend';

/** Quartz events through CoreGraphics. */
export function createMacBackend(_options: BackendOptions): Promise<DesktopBackend> {
  return Promise.reject(new Error('the macOS backend is not built yet'));
}
