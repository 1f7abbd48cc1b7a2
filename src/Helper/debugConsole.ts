/** Where diagnostic lines go; the user never sees them. */
export type DebugLog = (line: string) => void;

export const debugConsole: DebugLog = (line) => console.log(line);

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
