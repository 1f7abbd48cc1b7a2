/**
 * The command as a user starts it: from the repository through tsx, and as
 * the published package's bin, built to plain JavaScript.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../src/testing/loopback';
import { PC_VERSION, VERSION_TEXT } from './version';

/**
 * The spawned commands run in this folder, so the relative `pc/tsconfig.build.json` below resolves
 * wherever Jest was started.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * One temporary folder shared by the tests here: it holds the command's config folder and the
 * JavaScript build, and goes away after the last test.
 */
let home: string;

beforeAll(() => {
  home = mkdtempSync(path.join(os.tmpdir(), 'padlink-pc-cli-'));
});
afterAll(() => rmSync(home, { recursive: true, force: true }));

/** An environment without a desktop, whose config folder is the test's own. */
function environment(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // Later entries win: the test's own folders replace the user's, and `extra` can replace either.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: home,
    XDG_CONFIG_HOME: path.join(home, 'config'),
    ...extra,
  };
  // The desktop variables of the session running the tests are removed unless a test passes them,
  // so a case such as "no desktop session" gives the same result on a desktop and on a build
  // machine.
  for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'XDG_SESSION_TYPE'])
    if (!(name in extra)) delete env[name];
  return env;
}

/**
 * The program comes first and its arguments after it, the shape `run` takes apart again for
 * `spawn`.
 */
const FROM_SOURCE = [process.execPath, '--import', 'tsx', path.join(ROOT, 'pc', 'cli.ts')];

/** Runs the command until it prints `until` (then stops it) or exits; bounded by `timeoutMs`. */
function run(
  command: readonly string[],
  args: readonly string[],
  options: { env?: NodeJS.ProcessEnv; until?: string; timeoutMs?: number } = {},
): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve, reject) => {
    // With stdin ignored the command has no terminal, so it gets no prompt and cannot hang on a
    // question about a phone.
    const child = spawn(command[0]!, [...command.slice(1), ...args], {
      cwd: ROOT,
      env: options.env ?? environment(),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    // SIGKILL, because a command that hangs may not heed SIGTERM. The exit event still follows,
    // but its `resolve` does nothing once the promise is rejected.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no end within ${options.timeoutMs ?? 15_000} ms: ${out} ${err}`));
    }, options.timeoutMs ?? 15_000);
    child.stdout.on('data', (data: Buffer) => {
      out += data.toString();
      // The whole output so far is searched, since the text may arrive cut over two chunks.
      // SIGTERM lets the command run its own stop handler, which ends with code 0.
      if (options.until !== undefined && out.includes(options.until)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (data: Buffer) => (err += data.toString()));
    // `code` is null when a signal ended the process, so a test that expects 0 also proves the
    // command stopped by itself.
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out, err });
    });
  });
}

// Each test starts Node, and tsx or the TypeScript compiler, on a machine that may be busy.
jest.setTimeout(30_000);

describe('padlink-pc', () => {
  it('prints its name, where it listens and its desktop, and stops cleanly', async () => {
    const port = await freePort();
    const { code, out, err } = await run(
      FROM_SOURCE,
      ['--dry-run', '--host', '127.0.0.1', '--port', String(port), '--name', 'Desk'],
      {
        until: 'Ctrl-C stops it.',
      },
    );
    // A failed start shows what the command said on stderr.
    expect({ out, err }).toMatchObject({ out: expect.stringContaining(`${VERSION_TEXT}: "Desk"`) });
    expect(out).toContain(`listening on 127.0.0.1 port ${port}`);
    expect(out).toContain('desktop: dry run');
    expect(out).toContain('power commands: refused');
    // The answers file lies under the test's XDG_CONFIG_HOME, which shows that the user's real
    // file is not the one in use.
    expect(out).toContain(path.join(home, 'config', 'padlink-pc', 'phones.json'));
    expect(code).toBe(0);
  });

  it('says so and exits with an error when its port is taken', async () => {
    // This server holds the port until the finally block, so the command's own listen must fail
    // with EADDRINUSE.
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen({ host: '127.0.0.1', port: 0 }, () => resolve()));
    const port = (taken.address() as net.AddressInfo).port;
    try {
      const { code, err } = await run(FROM_SOURCE, [
        '--dry-run',
        '--host',
        '127.0.0.1',
        '--port',
        String(port),
      ]);
      expect(code).toBe(1);
      expect(err).toContain(`Port ${port} is taken on 127.0.0.1`);
    } finally {
      taken.close();
    }
  });

  // These cases leave out `--dry-run`, so the command must find a real desktop and fail. Each adds
  // its variables to an environment with none of the three desktop variables.
  it.each([
    ['no desktop session', {}, 'DISPLAY is not set'],
    [
      'a Wayland session without XWayland',
      { WAYLAND_DISPLAY: 'wayland-0' },
      'Wayland session without XWayland',
    ],
    ['an X display that cannot be opened', { DISPLAY: ':9999' }, 'cannot open the X display :9999'],
  ])('exits with an error and says why with %s', async (_name, extra, message) => {
    // A free port rules out the other cause of exit code 1, a taken port.
    const port = await freePort();
    const { code, err } = await run(FROM_SOURCE, ['--host', '127.0.0.1', '--port', String(port)], {
      env: environment(extra),
    });
    expect(code).toBe(1);
    expect(err).toContain(message);
  });

  // `parseCli` refuses these before any server starts, so no free port is needed.
  it.each([
    [['--port', 'http'], '--port takes a number'],
    [['--host', 'my-pc'], '--host takes an address'],
    [['--allow', 'phone'], '--allow takes a phone'],
    [['--frobnicate'], "Unknown option '--frobnicate'"],
  ])('refuses %j with a usage error', async (args, message) => {
    const { code, err } = await run(FROM_SOURCE, args);
    // Code 2 marks a wrong command line; a start that fails gives 1.
    expect(code).toBe(2);
    expect(err).toContain(message);
    expect(err).toContain('Usage: padlink-pc');
  });

  it('runs as the published bin, built to JavaScript, without tsx', async () => {
    // Built inside the temporary folder, so an existing build in the repository is neither used
    // nor overwritten.
    const out = path.join(home, 'build');
    const build = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc'),
        '-p',
        'pc/tsconfig.build.json',
        '--outDir',
        out,
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    );
    // Empty output on both streams means the compiler had nothing to report; the text itself shows
    // up in the failure if it had.
    expect(build.stdout + build.stderr).toBe('');
    const manifest = JSON.parse(readFileSync(path.join(ROOT, 'pc', 'package.json'), 'utf8')) as {
      version: string;
      bin: Record<string, string>;
    };
    // The version is kept both in the manifest and in the source; this fails when just one of them
    // is raised.
    expect(manifest.version).toBe(PC_VERSION);
    // The manifest names the bin below `dist`, while this build went elsewhere: `dist/a/b.js`
    // becomes `a/b.js` under `out`.
    const bin = path.join(out, path.relative('dist', manifest.bin['padlink-pc']!));
    // Unix systems need this first line to start the bin as a command.
    expect(readFileSync(bin, 'utf8').startsWith('#!/usr/bin/env node')).toBe(true);
    // The package's own dependencies, as npm would install them beside it.
    const env = environment({ NODE_PATH: path.join(ROOT, 'node_modules') });
    expect((await run([process.execPath, bin], ['--version'], { env })).out.trim()).toBe(VERSION_TEXT);
    // `--version` returns before the server is started, so a second run checks that the built
    // server listens too.
    const port = await freePort();
    const served = await run(
      [process.execPath, bin],
      ['--dry-run', '--host', '127.0.0.1', '--port', String(port)],
      {
        env,
        until: 'Ctrl-C stops it.',
      },
    );
    expect(served.out).toContain(`listening on 127.0.0.1 port ${port}`);
  }, 60_000);
});
