import type { BackendOptions, DesktopBackend } from '../DesktopBackend';

/** SendInput through user32.dll. */
export function createWindowsBackend(_options: BackendOptions): Promise<DesktopBackend> {
  return Promise.reject(new Error('the Windows backend is not built yet'));
}
