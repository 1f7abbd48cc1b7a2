/** A private X server for the tests: Xvfb on a display it picks itself, loopback sockets only. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

export interface XServer {
  readonly display: string;
  stop(): Promise<void>;
}

export function hasXvfb(): boolean {
  return spawnSync('sh', ['-c', 'command -v Xvfb'], { stdio: 'ignore' }).status === 0;
}

/**
 * Starts Xvfb with -noreset (without it the server resets, pointer and
 * keyboard map included, each time its last client leaves) and resolves once
 * it names its display; rejects after `timeoutMs`.
 */
export function startXvfb(timeoutMs = 10_000): Promise<XServer> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1280x800x24', '-nolisten', 'tcp', '-noreset'],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    );
    let named = '';
    let errors = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`Xvfb named no display within ${timeoutMs} ms: ${errors}`));
    }, timeoutMs);
    child.stderr?.on('data', (data: Buffer) => {
      errors = (errors + data.toString()).slice(-2000);
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb exited with ${code}: ${errors}`));
    });
    const numberPipe = child.stdio[3] as NodeJS.ReadableStream;
    numberPipe.on('data', (data: Buffer) => {
      named += data.toString();
      if (!named.includes('\n')) return;
      clearTimeout(timer);
      const display = `:${named.trim()}`;
      resolve({
        display,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
