/*
 * Runs the preview server on loopback with a small export folder in the temp directory, and checks
 * what a page would get from it over HTTP, WebSocket and raw TCP. Setup builds the folder before
 * the server, and teardown stops the server and the fake PCs before removing it. The helpers read
 * the module-level server at call time, so a test that swaps it in place still reaches the right
 * port and origin. The datagram group runs a second server beside the first, on the same folder
 * but with a loopback LAN of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import WebSocket from 'ws';

import { magicPacket } from '../../src/link/WakeOnLan';
import { LoopbackLan } from '../../src/platform/udp.node';
import { freePort, startFakePc, waitUntil } from '../../src/testing/loopback';
import type { FakePc } from '../fakePc';
import { PreviewServer, type RelayReport } from './previewServer';

const MAC = '0A:1B:2C:3D:4E:5F';

let root: string;
let server: PreviewServer;
const pcs: FakePc[] = [];

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'padlink-preview-'));
  writeFileSync(join(root, 'index.html'), '<html><head></head><body>app</body></html>');
  writeFileSync(join(root, 'app.js'), 'console.log(1)');
  // The two addresses differ so that a mix-up between them would show in the settings the page
  // receives.
  server = new PreviewServer({
    root,
    port: 0,
    page: { wifiAddress: '127.0.0.1', initialServerIp: '127.0.0.7' },
  });
  await server.start();
});

afterEach(async () => {
  await server.stop();
  // A test may already have stopped its PC, as the first one does, so stopping has to work twice.
  // The splice empties the list for the next test.
  for (const pc of pcs.splice(0)) await pc.stop();
  rmSync(root, { recursive: true, force: true });
});

interface Opened {
  readonly socket: WebSocket;
  readonly report: Promise<RelayReport>;
  readonly chunks: Buffer[];
  readonly closed: Promise<void>;
}

function openRelay(query: string, origin = server.origin): Opened {
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}/relay?${query}`, { origin });
  const chunks: Buffer[] = [];
  // The promise executor runs at once, so the real resolver replaces this placeholder before a
  // message can arrive.
  let reported: (report: RelayReport) => void = () => {};
  const report = new Promise<RelayReport>((resolve) => (reported = resolve));
  socket.on('message', (data, isBinary) => {
    if (isBinary) chunks.push(data as Buffer);
    else reported(JSON.parse(String(data)) as RelayReport);
  });
  // A refused upgrade ends in an error and an accepted one in a close; either settles this. The
  // error listener is needed in any case, since an emitter without one throws.
  const closed = new Promise<void>((resolve) => {
    socket.on('close', () => resolve());
    socket.on('error', () => resolve());
  });
  return { socket, report, chunks, closed };
}

test('relays one TCP socket per WebSocket, chunk for chunk, with the remote address, and passes its end on', async () => {
  const pc = await startFakePc({ host: '127.0.0.40', name: 'Lab PC' });
  pcs.push(pc);
  const relay = openRelay(`host=127.0.0.40&port=${pc.port}&timeout=2000`);
  expect(await relay.report).toEqual({ connected: true, remoteAddress: '127.0.0.40' });
  // Sent only after the report: the server drops binary messages that come before its TCP socket
  // is connected.
  relay.socket.send(Buffer.from('[JSON]{"getServerName":""}[!JSON]'));
  await waitUntil(() => relay.chunks.length === 1, 'the answer');
  expect(relay.chunks[0]?.toString()).toContain('Lab PC');

  await pc.stop();
  await relay.closed;
});

test('closing the WebSocket closes the TCP socket', async () => {
  const pc = await startFakePc({ host: '127.0.0.41' });
  pcs.push(pc);
  const relay = openRelay(`host=127.0.0.41&port=${pc.port}`);
  await relay.report;
  // The report proves only the server's end of the connection. Without this wait, the check for
  // zero below could pass before the PC had counted the connection at all.
  await pc.waitUntil(() => pc.openConnections === 1, 2000, 'the connection');
  relay.socket.close();
  await pc.waitUntil(() => pc.openConnections === 0, 2000, 'the connection to close');
});

test.each([
  ['an address outside loopback', 'host=192.168.1.80&port=6200'],
  ['a name instead of an address', 'host=localhost&port=6200'],
  ['a port out of range', 'host=127.0.0.1&port=70000'],
])('refuses %s as a failed connect', async (_case, query) => {
  // Path and origin are right here, so the upgrade succeeds and the refusal arrives as a text
  // report, followed by a close.
  const relay = openRelay(query);
  expect(await relay.report).toEqual({ error: expect.stringContaining('refused target') });
  await relay.closed;
});

test('a refused connection is reported as a failed connect', async () => {
  const port = await freePort('127.0.0.42');
  const relay = openRelay(`host=127.0.0.42&port=${port}`);
  expect(await relay.report).toHaveProperty('error');
  await relay.closed;
});

test('another page cannot open sockets through the relay', async () => {
  const relay = openRelay('host=127.0.0.1&port=6200', 'http://evil.example');
  let failed = false;
  // The helper's own error listener runs first and resolves the closed promise, but the awaiting
  // test resumes only after all listeners have run, so the flag is set by then. The report is no
  // use here: it never settles when the upgrade is refused.
  relay.socket.on('error', () => (failed = true));
  await relay.closed;
  expect(failed).toBe(true);
});

/** The body of a GET on the page server, over Node's own HTTP client. */
function get(path: string, port = server.port): Promise<string> {
  return new Promise((resolve, reject) => {
    // Node's client sends the path as written, without resolving dot segments, which the traversal
    // test relies on. The status is ignored, so an error text comes back as a body too.
    http
      .get({ host: '127.0.0.1', port, path }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

test('tells the page the Wi-Fi mask it is given, up front and from the relay', async () => {
  // Stopped here because teardown sees only the replacement.
  await server.stop();
  server = new PreviewServer({
    root,
    port: 0,
    page: { wifiAddress: '127.0.0.1', subnetMask: '255.255.252.0', initialServerIp: '127.0.0.1' },
  });
  await server.start();
  expect(await get('/')).toContain('"wifiAddress":"127.0.0.1","subnetMask":"255.255.252.0"');
  expect(JSON.parse(await get('/relay/wifi'))).toEqual({ address: '127.0.0.1', subnetMask: '255.255.252.0' });
});

test('serves the export with the page settings, never a file outside it', async () => {
  // The exact object with two keys holds because JSON.stringify leaves out the undefined mask,
  // card addresses and server list.
  expect(await get('/')).toContain(
    'globalThis.__PADLINK_PREVIEW__={"initialServerIp":"127.0.0.7","wifiAddress":"127.0.0.1"}',
  );
  expect(await get('/app.js')).toBe('console.log(1)');
  expect(JSON.parse(await get('/relay/wifi'))).toEqual({ address: '127.0.0.1' });
  // A file beside the export, one folder up, must stay out of reach.
  const secret = `${basename(root)}-secret.txt`;
  writeFileSync(join(root, '..', secret), 'the secret');
  try {
    // Only the first spelling gets past URL parsing: %2F is no separator there, and decoding then
    // yields a path one folder up, which the server answers with index.html. The parser resolves
    // the other two to a file name directly under the root, where nothing exists, so they get "not
    // found".
    for (const path of [`/..%2F${secret}`, `/../${secret}`, `/%2E%2E/${secret}`]) {
      expect(await get(path)).not.toContain('the secret');
    }
  } finally {
    rmSync(join(root, '..', secret), { force: true });
  }
});

/** The status line of a request written byte for byte, as a hostile client would send it. */
function rawStatusLine(requestLine: string, upgrade: boolean): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: server.port });
    let answer = '';
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('latin1');
      // The status line may come in pieces, so this waits for its line end. If the server closes
      // earlier, the close handler resolves with whatever came, and the test fails instead of
      // hanging.
      if (answer.includes('\r\n')) {
        resolve(answer.slice(0, answer.indexOf('\r\n')));
        socket.destroy();
      }
    });
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
    // These headers make Node raise its upgrade event instead of a normal request, so the same
    // line reaches the server's other entry point.
    const upgradeHeaders = upgrade
      ? 'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n'
      : '';
    socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\n${upgradeHeaders}\r\n`);
  });
}

// The first two addresses parse as URLs but fail percent-decoding; the third fails URL parsing
// itself. The upgrade rows send no Origin, so a 400 and not a 403 also shows that the address is
// checked first.
test.each([
  ['GET /% HTTP/1.1', false],
  ['GET /%E0%A4%A HTTP/1.1', false],
  ['GET http://[ HTTP/1.1', false],
  ['GET /% HTTP/1.1', true],
  ['GET /%E0%A4%A HTTP/1.1', true],
  ['GET http://[ HTTP/1.1', true],
])('a malformed request (%s, upgrade %s) gets a 400 and the server keeps serving', async (line, upgrade) => {
  expect(await rawStatusLine(line, upgrade)).toBe('HTTP/1.1 400 Bad Request');
  expect(await get('/app.js')).toBe('console.log(1)');
});

describe('the datagram relay', () => {
  let lan: LoopbackLan;
  let lanServer: PreviewServer;

  beforeEach(async () => {
    lan = new LoopbackLan();
    lanServer = new PreviewServer({
      root,
      port: 0,
      page: {
        wifiAddress: '127.0.50.5',
        initialServerIp: '127.0.50.40',
        macAddresses: { '127.0.50.40': MAC },
      },
      lan,
    });
    await lanServer.start();
  });

  afterEach(async () => {
    await lanServer.stop();
  });

  /** Status and text of a POST to the relay, as the page (or another page) sends it. */
  function post(
    body: string,
    origin = lanServer.origin,
    method = 'POST',
  ): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const request = http.request(
        { host: '127.0.0.1', port: lanServer.port, path: '/relay/udp', method, headers: { origin } },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  }

  // An omitted or undefined data argument means a wake packet for MAC, which lets the port row
  // below vary the port alone.
  const datagram = (host: string, data = Buffer.from(magicPacket(MAC) ?? []).toString('base64'), port = 9) =>
    JSON.stringify({ host, port, data });

  test('hands a broadcast of the page to the sleeping PC at the port it listens on, which wakes', async () => {
    const pc = await startFakePc({ host: '127.0.50.40', name: 'Den PC', sleeping: { mac: MAC, lan } });
    pcs.push(pc);
    // The datagram names port 9, so waking a PC that listens elsewhere shows that the LAN delivers
    // to each PC's own port.
    expect(pc.wakePort).not.toBe(9);
    expect(await post(datagram('127.0.50.255'))).toEqual({ status: 204, text: '' });
    await pc.waitUntil(() => !pc.isAsleep, 2000, 'the wake');
    expect(await get('/', lanServer.port)).toContain(`"macAddresses":{"127.0.50.40":"${MAC}"}`);
  });

  // A 403 means the datagram was well formed but its target is refused; a 400 means it did not
  // parse. The 1500 bytes become 2000 base64 characters, under the 4096-byte request limit, so it
  // is the 1024-byte datagram limit that turns them away.
  test.each([
    ['the limited broadcast', datagram('255.255.255.255'), 403],
    ['a broadcast of a real network', datagram('192.168.1.255'), 403],
    ['a name instead of an address', datagram('localhost'), 403],
    ['a body that is no JSON', 'wake up', 400],
    ['a port out of range', datagram('127.0.50.255', undefined, 70000), 400],
    ['no bytes', datagram('127.0.50.255', ''), 400],
    [
      'more bytes than a datagram of the page',
      datagram('127.0.50.255', Buffer.alloc(1500).toString('base64')),
      400,
    ],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post(body)).status).toBe(status);
  });

  test('sends for its own page only, and only when posted to', async () => {
    expect((await post(datagram('127.0.50.255'), 'http://evil.example')).status).toBe(403);
    // The origin is right here, so the method alone causes the refusal.
    expect((await post('', lanServer.origin, 'GET')).status).toBe(403);
  });
});
