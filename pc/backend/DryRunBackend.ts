/*
 * Meets the desktop interface by turning each input call into one line of text, such as "key c
 * down" for a held letter, and keeps no record of what is held.
 */
import type { BackendOptions, DesktopBackend, KeyRef, MouseButton, PowerCommand } from './DesktopBackend';
import { powerCommandsOf } from './powerCommands';

function keyText(key: KeyRef): string {
  return key.kind === 'letterOrDigit' ? key.char : key.name;
}

/** Logs what it would do instead of doing it: `--dry-run`, and the server's tests. */
export function createDryRunBackend(
  options: BackendOptions & { readonly platform?: NodeJS.Platform },
): DesktopBackend {
  const { log } = options;
  const commands: Readonly<Record<PowerCommand, readonly string[]>> = powerCommandsOf(
    options.platform ?? process.platform,
  );
  return {
    description: 'dry run (logs input instead of doing it)',
    moveBy: (dx, dy) => log(`move ${dx} ${dy}`),
    wheel: (steps) => log(`wheel ${steps}`),
    button: (button: MouseButton, down) => log(`button ${button} ${down ? 'down' : 'up'}`),
    key: (key, down) => log(`key ${keyText(key)} ${down ? 'down' : 'up'}`),
    typeText: (text) => log(`type ${JSON.stringify(text)}`),
    // The platform's command is only looked up and printed, its words joined by spaces. The
    // promise resolves at once, so a caller never sees a refusal here.
    power(command) {
      log(`dry run: would run ${commands[command].join(' ')}`);
      return Promise.resolve();
    },
    close: () => {},
  };
}
