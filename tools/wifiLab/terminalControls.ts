/** Keys typed into a terminal that make the Wi-Fi of a running preview or lab go away and come back. */
import type { AfterOutage, WifiProxy } from './WifiProxy';

export const TERMINAL_HELP =
  'Wi-Fi keys: o outage (nothing moves, nothing closes) · b back (the connections resume) · ' +
  'k back as a restarted PC (old connections reset on their next bytes) · r reset every connection · ' +
  'h this help · q quit';

/** Every path of a network at once. */
export class WifiPaths {
  constructor(readonly proxies: readonly WifiProxy[]) {}

  async outage(): Promise<void> {
    await Promise.all(this.proxies.map((proxy) => proxy.outage()));
  }

  async back(after: AfterOutage): Promise<void> {
    await Promise.all(this.proxies.map((proxy) => proxy.back(after)));
  }

  reset(): void {
    for (const proxy of this.proxies) proxy.resetAll();
  }

  stop(): Promise<void> {
    return Promise.all(this.proxies.map((proxy) => proxy.stop())).then(() => undefined);
  }
}

/**
 * Reads single keys from the terminal; gives a function that stops reading.
 * Ctrl-C and q both quit, since raw mode takes Ctrl-C from the shell.
 */
export function controlFromTerminal(
  paths: WifiPaths,
  quit: () => void,
  print: (line: string) => void = console.log,
): () => void {
  const input = process.stdin;
  if (!input.isTTY) {
    print('(no terminal: the Wi-Fi keys are off)');
    return () => {};
  }
  input.setRawMode(true);
  input.setEncoding('utf8');
  let busy = Promise.resolve();
  const run = (what: string, action: () => Promise<void> | void) => {
    busy = busy
      .then(async () => {
        await action();
        print(`Wi-Fi: ${what}`);
      })
      .catch((error: unknown) => print(`Wi-Fi: ${what} failed: ${String(error)}`));
  };
  const onKey = (typed: string) => {
    switch (typed) {
      case 'o':
        return run('out of reach', () => paths.outage());
      case 'b':
        return run('back, the connections resume', () => paths.back('resume'));
      case 'k':
        return run('back as a restarted PC', () => paths.back('resetOnData'));
      case 'r':
        return run('every connection reset', () => paths.reset());
      case 'h':
      case '?':
        return print(TERMINAL_HELP);
      case 'q':
      case '\u0003':
        return quit();
    }
  };
  // Keys typed quickly, or pasted, arrive together.
  const onKeys = (typed: string) => {
    for (const one of typed) onKey(one);
  };
  input.on('data', onKeys);
  input.resume();
  print(TERMINAL_HELP);
  return () => {
    input.off('data', onKeys);
    input.setRawMode(false);
    input.pause();
  };
}
