/**
 * react-native-tcp-socket runs every Android connect on a fixed pool of two
 * threads, and a connect blocks its thread until it connects or times out. A
 * scan's 254 probes then ran two at a time, taking minutes, and the link's own
 * attempt waited behind them. patches/ swaps in a cached pool, and makes a
 * connect whose socket was destroyed meanwhile close at once rather than live
 * on. These checks read the installed Java source, so a missing or stale patch
 * fails here instead of on a phone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const library = join(root, 'node_modules', 'react-native-tcp-socket');
const javaModule = readFileSync(
  join(library, 'android/src/main/java/com/asterinet/react/tcpsocket/TcpSocketModule.java'),
  'utf8',
);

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
    expect(connect).toMatch(/if \(connectEnded\(cId\)\) return;/);
    expect(connect).toMatch(
      /client\.connect\([^;]*\);\s*if \(connectEnded\(cId\)\) \{\s*client\.destroy\(\);\s*return;/,
    );
  });
});
