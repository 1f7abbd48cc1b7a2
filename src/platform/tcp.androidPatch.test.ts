/**
 * react-native-tcp-socket runs every Android connect on a fixed pool of two
 * threads, and a connect blocks its thread until it connects or times out. A
 * scan's 254 probes then ran two at a time, taking minutes, and the link's own
 * attempt waited behind them. patches/ swaps in a cached pool, and makes a
 * connect whose socket was destroyed meanwhile close at once rather than live
 * on. These checks read the installed Java source, and with a JDK at hand
 * compile and run it against stand-ins for Android, so a missing or stale
 * patch fails here instead of on a phone.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const library = join(root, 'node_modules', 'react-native-tcp-socket');
const javaModulePath = join(
  library,
  'android/src/main/java/com/asterinet/react/tcpsocket/TcpSocketModule.java',
);
const javaModule = readFileSync(javaModulePath, 'utf8');
/** Stand-ins for Android and React Native, and a driver; see PatchCheck.java. */
const checkSources = join(root, 'tools', 'androidPatchCheck', 'stubs');
const hasJdk = spawnSync('javac', ['-version']).status === 0;

function javaFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The body of one Java method, up to the next method's annotation. */
function method(name: string): string {
  const start = javaModule.indexOf(`public void ${name}(`);
  expect(start).toBeGreaterThan(-1);
  const next = javaModule.indexOf('@ReactMethod', start);
  return javaModule.substring(start, next === -1 ? undefined : next);
}

describe('the patched Android socket module', () => {
  it('is the exact version the patch was made for', () => {
    const installed = JSON.parse(readFileSync(join(library, 'package.json'), 'utf8')).version as string;
    const pinned = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies[
      'react-native-tcp-socket'
    ] as string;
    expect(pinned).toBe(installed);
    expect(readdirSync(join(root, 'patches'))).toContain(`react-native-tcp-socket+${installed}.patch`);
  });

  it('runs every connect at once, on a cached pool', () => {
    expect(javaModule).toContain('Executors.newCachedThreadPool()');
    expect(javaModule).not.toContain('newFixedThreadPool');
  });

  it('closes a connect that completes after its socket was destroyed, and never throws from a destroy', () => {
    const end = method('end');
    expect(end).toContain('destroyedWhileConnecting.add(cId)');
    expect(end).not.toContain('getTcpClient');
    const connect = method('connect');
    expect(connect).toMatch(/if \(destroyedBeforeConnect\(cId\)\) return;/);
    expect(connect).toMatch(
      /client\.connect\([^;]*\);\s*if \(connectEnded\(cId\)\) \{\s*client\.destroy\(\);\s*return;/,
    );
  });

  // Runs the installed module itself, against stubs whose connects block, where a JDK is at hand.
  (hasJdk ? it : it.skip)('runs 255 blocking connects at once and closes the one destroyed meanwhile', () => {
    const out = mkdtempSync(join(tmpdir(), 'padlink-java-'));
    try {
      execFileSync('javac', ['-nowarn', '-d', out, ...javaFiles(checkSources), javaModulePath], {
        stdio: 'pipe',
      });
      const report = execFileSync('java', ['-cp', out, 'com.asterinet.react.tcpsocket.PatchCheck'], {
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(report.trim().split('\n')).toEqual([
        'connecting at once: 255',
        'reported connected: 254',
        'socket 7: [closed, connected, closed]',
        'socket 300 left open: false',
        'uncaught: 0',
      ]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
