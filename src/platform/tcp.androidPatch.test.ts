/**
 * react-native-tcp-socket 6.4.3 on Android ran every connect on a fixed pool of
 * two threads (a scan's probes ran two at a time and the link's own attempt
 * waited behind them), swallowed a reset or read error (the link stayed
 * "connected" until a write failed), and kept two threads and a map entry of
 * every socket for good. patches/ fixes all three, reports a connect before
 * anything its socket reads, makes a destroy that races its connect close
 * the socket without throwing, and ends every socket with exactly one close
 * and nothing after it (the library's JavaScript lets go of a socket's
 * listeners only at its close). It also adds a reset on Android and iOS (a
 * linger of zero, then the usual close), so that a connection given up does
 * not deliver its unsent bytes once the path heals. These checks read the
 * installed Java source, and with a JDK at hand compile and run it against
 * stand-ins for Android, so a missing or stale patch fails here instead of on
 * a phone.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const library = join(root, 'node_modules', 'react-native-tcp-socket');
const javaSources = join(library, 'android/src/main/java/com/asterinet/react/tcpsocket');
const javaModulePath = join(javaSources, 'TcpSocketModule.java');
const javaModule = readFileSync(javaModulePath, 'utf8');
/** Stand-ins for Android and React Native, and the drivers; see PatchCheck.java and SocketCheck.java. */
const checkSources = join(root, 'tools', 'androidPatchCheck');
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
    expect(connect).toMatch(
      /if \(destroyedBeforeConnect\(cId\)\) \{\s*(\/\/.*\s*)*tcpEvtListener\.onClose\(cId, null\);\s*return;/,
    );
    expect(connect).toMatch(
      /client\.connect\([^;]*\);\s*if \(connectEnded\(cId\)\) \{\s*client\.destroy\(\);\s*return;/,
    );
  });

  it('ends a client at a read error, and frees its threads and its map entry when it closes', () => {
    const client = readFileSync(join(javaSources, 'TcpSocketClient.java'), 'utf8');
    expect(client).toMatch(
      /catch \(IOException \| InterruptedException ioe\) \{[^}]*clientSocket\.close\(ioe\);/,
    );
    expect(client).toContain('listenExecutor.shutdownNow();');
    expect(client).toContain('writeExecutor.shutdown();');
    expect(javaModule).toMatch(/public void onClose\(int id, Exception e\) \{\s*socketMap\.remove\(id\);/);
  });

  it('reports the connect before anything the socket reads', () => {
    const client = readFileSync(join(javaSources, 'TcpSocketClient.java'), 'utf8');
    const connect = client.substring(
      client.indexOf('public void connect('),
      client.indexOf('public void startTLS('),
    );
    expect(connect).not.toMatch(/^\s*startListening\(\);/m);
    expect(method('connect')).toMatch(/if \(client\.reportConnected\(\)\) client\.startListening\(\);/);
  });

  it('reports nothing of a client after its close', () => {
    const client = readFileSync(join(javaSources, 'TcpSocketClient.java'), 'utf8');
    // Each event but the close is reported under the client's lock, and only while it is open.
    const gated = client.match(
      /synchronized \w+ report\w+\([^)]*\) \{\s*(if \(!closed\) |if \(closed\) return false;\s*)receiverListener\.on(Connect|Error|Written|Data|End)\(/g,
    );
    expect(gated).toHaveLength(5);
    expect(client.match(/receiverListener\.on\w+\(/g)).toHaveLength(6);
    expect(client).toMatch(/final Socket s = socket;\s*(\/\/.*\s*)*if \(s == null\) return;/);
    for (const name of ['write', 'setNoDelay', 'setKeepAlive']) {
      expect(method(name)).not.toMatch(/tcpEvtListener\.on(Written|Error)/);
    }
    // A connect that failed before it had a client reports its error with the close.
    expect(method('connect')).toMatch(
      /if \(client != null\) client\.close\(e\);\s*else tcpEvtListener\.onClose\(cId, e\);/,
    );
  });

  it('resets a client with a linger of zero, closing it as a destroy does', () => {
    const client = readFileSync(join(javaSources, 'TcpSocketClient.java'), 'utf8');
    expect(client).toMatch(
      /public void reset\(\) \{\s*final Socket s = socket;[^}]*s\.setSoLinger\(true, 0\);[\s\S]*?\}\s*\}\s*close\(null\);\s*\}/,
    );
    const reset = method('reset');
    expect(reset).toContain('destroyedWhileConnecting.add(cId)');
    expect(reset).toMatch(/openClient\(cId\);\s*if \(socketClient != null\) socketClient\.reset\(\);/);
  });

  it('reads the socket once in setNoDelay and setKeepAlive, so a close meanwhile cannot throw out of the module', () => {
    const client = readFileSync(join(javaSources, 'TcpSocketClient.java'), 'utf8');
    for (const name of ['setNoDelay', 'setKeepAlive']) {
      const start = client.indexOf(`public void ${name}(`);
      const body = client.substring(start, client.indexOf('\n    }\n', start));
      expect(body.match(/\bsocket\b/g)).toEqual(['socket']);
      expect(body).toContain('final Socket s = socket;');
    }
  });

  // Runs the installed module itself, against stubs whose connects block, where a JDK is at hand.
  (hasJdk ? it : it.skip)(
    'runs 255 blocking connects at once, and closes once the one destroyed meanwhile and the one destroyed before its connect',
    () => {
      const report = runJava('blockingConnects', 'PatchCheck', ['TcpSocketModule.java']);
      expect(report).toEqual([
        'connecting at once: 255',
        'reported connected: 254',
        'socket 7: [closed, connected]',
        'socket 300 closed once, nothing after: true',
        'socket 999, never connected: []',
        'uncaught: 0',
      ]);
    },
    60_000,
  );

  // Runs the installed module and client over real loopback sockets, where a JDK is at hand.
  (hasJdk ? it : it.skip)(
    'reports a reset at once; closes every socket once with nothing after, however and whenever it ends; a reset drops what is unsent; leaves no thread or socket behind',
    () => {
      const report = runJava('realSockets', 'SocketCheck', [
        'TcpSocketModule.java',
        'TcpSocketClient.java',
        'TcpEventListener.java',
      ]);
      expect(report).toEqual([
        'peer resets: [connect, error, close after error]',
        'reported within a second: true',
        'reset by the peer: 300 of 300 closed once',
        'ended by the peer: 300 of 300 closed once',
        'destroyed after a write: 300 of 300 closed once',
        'destroyed while connecting: 300 of 300 closed once',
        'destroyed with writes queued: 300 of 300 closed once',
        'options set while destroyed: 300 of 300 closed once',
        'reset while connecting: 300 of 300 closed once',
        'reset with writes queued: 300 of 300 closed once',
        'reset, the peer not reading: 40 of 40 closed once',
        'destroyed, the peer not reading: 40 of 40 closed once',
        'reset after 1.5 MiB sent to the system: the peer reads under 64 KiB, then a reset: 40 of 40',
        'destroyed after 1.5 MiB sent to the system: the peer reads it all, then the end: 40 of 40',
        'events after a close, once every thread is done: 0',
        'thrown out of the module: 0',
        'sockets left in the map: 0',
        'threads left over: 0',
        'uncaught: 0',
      ]);
    },
    60_000,
  );
});

// No iPhone here: these read the installed Objective-C.
describe('the patched iOS socket module', () => {
  const ios = (file: string) => readFileSync(join(library, 'ios', file), 'utf8');

  it('resets a client by a linger of zero on its descriptor, set before it disconnects', () => {
    const client = ios('TcpSocketClient.m');
    const start = client.indexOf('- (void)reset {');
    expect(start).toBeGreaterThan(-1);
    const reset = client.substring(start, client.indexOf('\n}\n', start));
    expect(reset).toMatch(
      /\[_tcpSocket performBlock:\^\{[^}]*int fd = \[self->_tcpSocket socketFD\];[^}]*struct linger \w+ = \{1, 0\};[^}]*setsockopt\(fd, SOL_SOCKET, SO_LINGER, &\w+, sizeof\(\w+\)\)[\s\S]*\}\];\s*\[_tcpSocket disconnect\];\s*$/,
    );
    expect(ios('TcpSocketClient.h')).toContain('- (void)reset;');
  });

  it('exports reset beside destroy, for the client of that id', () => {
    const module = ios('TcpSockets.m');
    expect(module).toMatch(
      /RCT_EXPORT_METHOD\(reset : \(nonnull NSNumber \*\)cId\) \{\s*\[self resetClient:cId\];/,
    );
    expect(module).toMatch(
      /- \(void\)resetClient:\(nonnull NSNumber \*\)cId \{\s*TcpSocketClient \*client = \[self findClient:cId\];\s*if \(!client\)\s*return;\s*\[client reset\];/,
    );
  });
});

/** Compiles the library's files with the stand-ins and one driver, and runs it: its lines. */
function runJava(driverFolder: string, driver: string, libraryFiles: string[]): string[] {
  const out = mkdtempSync(join(tmpdir(), 'padlink-java-'));
  try {
    const sources = [
      ...javaFiles(join(checkSources, 'stubs')),
      ...javaFiles(join(checkSources, driverFolder)),
      ...[...libraryFiles, 'TcpSocket.java', 'KeystoreInfo.java', 'ResolvableOption.java'].map((file) =>
        join(javaSources, file),
      ),
    ];
    execFileSync('javac', ['-nowarn', '-d', out, ...sources], { stdio: 'pipe' });
    const report = execFileSync('java', ['-cp', out, `com.asterinet.react.tcpsocket.${driver}`], {
      encoding: 'utf8',
      timeout: 40_000,
    });
    return report.trim().split('\n');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
