/*
 * Compares the exact shutdown and restart command lines for Linux and macOS as text, then starts
 * two small Node processes to see a fixed command resolve on exit code 0 and reject with its
 * standard error on another code.
 */
import { describeCommand, powerCommandOf, runFixedCommand } from './powerCommands';

describe('the power commands', () => {
  it.each<[NodeJS.Platform, string, string]>([
    ['linux', 'systemctl poweroff', 'systemctl reboot'],
    [
      'darwin',
      '/usr/bin/osascript -e tell application "System Events" to shut down',
      '/usr/bin/osascript -e tell application "System Events" to restart',
    ],
  ])('on %s are the system’s own', (platform, shutdown, restart) => {
    expect(describeCommand(powerCommandOf(platform, 'shutdown'))).toBe(shutdown);
    expect(describeCommand(powerCommandOf(platform, 'restart'))).toBe(restart);
  });

  it('runs a fixed command without a shell, failing with what the program printed', async () => {
    await expect(
      runFixedCommand({ file: process.execPath, args: ['-e', 'process.exit(0)'] }),
    ).resolves.toBeUndefined();
    // A shell could have expanded $HOME inside the double quotes, so getting it back literally
    // shows that none took part.
    await expect(
      runFixedCommand({
        file: process.execPath,
        args: ['-e', 'process.stderr.write("not allowed; $HOME"); process.exit(3)'],
      }),
    ).rejects.toThrow('not allowed; $HOME');
  });
});
