/*
 * Works out the per-user config folder from platform, environment and home, joining with the
 * target system's own separators even when run on another.
 */
import os from 'node:os';
import path from 'node:path';

/** The user's config folder for this server, as each system keeps one. */
export function configFolder(
  platform: NodeJS.Platform = process.platform,
  env: Readonly<Record<string, string | undefined>> = process.env,
  home: string = os.homedir(),
): string {
  if (platform === 'win32')
    return path.win32.join(env.APPDATA ?? path.win32.join(home, 'AppData', 'Roaming'), 'Padlink PC');
  if (platform === 'darwin') return path.posix.join(home, 'Library', 'Application Support', 'Padlink PC');
  // `||` rather than `??`, so an empty XDG_CONFIG_HOME counts as unset.
  return path.posix.join(env.XDG_CONFIG_HOME || path.posix.join(home, '.config'), 'padlink-pc');
}

export const ALLOW_FILE_NAME = 'phones.json';
