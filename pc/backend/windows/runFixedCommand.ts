import { execFile } from 'node:child_process';

import type { FixedCommand } from './windowsPowerCommand';

/** Runs a program with fixed arguments and no shell; rejects with what it printed when it fails. */
export function runFixedCommand({ file, args }: FixedCommand): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(file, [...args], { windowsHide: true, timeout: 30_000 }, (error, _stdout, stderr) => {
      if (error) {
        const said = String(stderr).trim();
        reject(new Error(`${file} ${args.join(' ')} failed: ${said || error.message}`));
      } else {
        resolve();
      }
    });
  });
}
