import readline from 'node:readline';

import type { AskPerson } from './AllowList';

/**
 * Asks at the terminal, one question at a time. Only "y" or "yes" allows;
 * anything else, Enter alone included, refuses. A terminal that closes refuses
 * what it was asked.
 */
export function terminalPrompt(input: NodeJS.ReadableStream, output: NodeJS.WritableStream): AskPerson {
  let lines: readline.Interface | undefined;
  let closed = false;
  return (address) =>
    new Promise<boolean>((resolve) => {
      if (closed) {
        resolve(false);
        return;
      }
      if (lines === undefined) {
        lines = readline.createInterface({ input, output, terminal: false });
        lines.on('close', () => {
          closed = true;
        });
      }
      const current = lines;
      const onClose = () => resolve(false);
      current.once('close', onClose);
      output.write(`Allow ${address} to control this PC? [y/N] `);
      current.once('line', (answer) => {
        current.off('close', onClose);
        resolve(/^\s*y(es)?\s*$/i.test(answer));
      });
    });
}
