export const ACCESSIBILITY_HELP = [
  'macOS has not allowed this app to control the Mac yet, so the input from phones is dropped.',
  'To allow it: System Settings → Privacy & Security → Accessibility, turn on the app padlink-pc runs in ' +
    '(your terminal, or node), then start padlink-pc again.',
];

/** Tells how to grant Accessibility when macOS has not granted it. */
export function reportAccessibility(trusted: boolean, log: (line: string) => void): void {
  if (!trusted) for (const line of ACCESSIBILITY_HELP) log(line);
}
