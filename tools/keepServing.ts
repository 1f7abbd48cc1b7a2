/**
 * A long-running tool server logs a promise that failed with nobody to catch
 * it, instead of letting Node end the process over it.
 */
export function logUnhandledRejections(log: (line: string) => void = console.error): void {
  process.on('unhandledRejection', (reason: unknown) => {
    log(`unhandled rejection, still serving: ${reason instanceof Error ? reason.message : String(reason)}`);
  });
}
