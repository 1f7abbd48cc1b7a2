/**
 * The browser preview's one local server: it serves the web export and relays
 * the page's TCP sockets over WebSockets, and its UDP datagrams over HTTP,
 * since browsers can open neither. It listens on loopback only, talks only to
 * its own page, and connects and sends only to 127.0.0.0/8.
 */
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { isLoopbackIPv4 } from '../../src/platform/tcp.node';
import { createNodeUdpSender, type LoopbackLan } from '../../src/platform/udp.node';

export interface PreviewPageConfig {
  /** What the page's Wi-Fi service reports. */
  readonly wifiAddress: string;
  /** The Wi-Fi network's mask the page reports, such as 255.255.252.0; none: the page scans a /24. */
  readonly subnetMask?: string;
  /** Where the page's first connection attempt goes. */
  readonly initialServerIp: string;
  /** Network card addresses of the fake PCs, by address, so the page can wake them. */
  readonly macAddresses?: Readonly<Record<string, string>>;
  /** The fake PCs the page lists while it has stored none, asleep ones too. */
  readonly servers?: readonly { readonly name: string; readonly ip: string }[];
}

export interface PreviewServerOptions {
  /** The folder of the web export. */
  readonly root: string;
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly page: PreviewPageConfig;
  /** Where the page's broadcasts go: the sleeping fake PCs that joined it. */
  readonly lan?: LoopbackLan;
  readonly log?: (line: string) => void;
}

/** What the relay tells the page about its socket, as the first, text message. */
export type RelayReport =
  { readonly connected: true; readonly remoteAddress: string } | { readonly error: string };

export const RELAY_PATH = '/relay';
export const WIFI_PATH = '/relay/wifi';
export const UDP_PATH = '/relay/udp';
/** A datagram request is a few hundred bytes; anything much larger is no wake. */
const MAX_UDP_REQUEST_BYTES = 4096;
const MAX_CONNECT_TIMEOUT_MS = 30_000;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

export class PreviewServer {
  private readonly server: http.Server;
  private readonly relay: WebSocketServer;
  private readonly sockets = new Set<net.Socket>();
  private readonly log: (line: string) => void;
  private boundPort = 0;

  constructor(private readonly options: PreviewServerOptions) {
    this.log = options.log ?? (() => {});
    this.server = http.createServer((request, response) => {
      this.serve(request, response).catch((error: unknown) => {
        // One bad request must never take the preview down.
        this.log(`request ${request.url ?? ''} failed: ${String(error)}`);
        if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain' });
        response.end();
      });
    });
    this.relay = new WebSocketServer({ noServer: true });
    this.server.on('upgrade', (request, socket, head) => {
      const url = parseRequestUrl(request.url, this.origin);
      if (url === undefined || decodedPath(url) === undefined) {
        socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
        return;
      }
      if (url.pathname !== RELAY_PATH || request.headers.origin !== this.origin) {
        // Only the preview's own page may open sockets through us.
        socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
        return;
      }
      this.relay.handleUpgrade(request, socket, head, (webSocket) => this.bridge(webSocket, url));
    });
  }

  get host(): string {
    return this.options.host ?? '127.0.0.1';
  }

  get port(): number {
    return this.boundPort;
  }

  get origin(): string {
    return `http://${this.host}:${this.boundPort}`;
  }

  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen({ host: this.host, port: this.options.port, exclusive: true }, () => {
        this.server.off('error', reject);
        this.boundPort = (this.server.address() as net.AddressInfo).port;
        resolve();
      });
    });
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    for (const client of this.relay.clients) client.terminate();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** One WebSocket per TCP socket; binary both ways, chunk for chunk. */
  private bridge(webSocket: WebSocket, url: URL): void {
    const host = url.searchParams.get('host') ?? '';
    const port = Number(url.searchParams.get('port'));
    const timeoutMs = Math.min(
      MAX_CONNECT_TIMEOUT_MS,
      Math.max(1, Number(url.searchParams.get('timeout')) || 5000),
    );
    const report = (message: RelayReport) => webSocket.send(JSON.stringify(message));
    if (!isLoopbackIPv4(host) || !Number.isInteger(port) || port < 1 || port > 65535) {
      report({ error: `refused target ${host}:${url.searchParams.get('port')}` });
      webSocket.close();
      return;
    }
    const tcp = net.connect({ host, port, noDelay: true });
    this.sockets.add(tcp);
    let connected = false;
    const timer = setTimeout(() => {
      report({ error: `no connection to ${host}:${port} within ${timeoutMs} ms` });
      tcp.destroy();
      webSocket.close();
    }, timeoutMs);
    tcp.once('connect', () => {
      clearTimeout(timer);
      connected = true;
      report({ connected: true, remoteAddress: tcp.remoteAddress ?? host });
    });
    tcp.on('data', (chunk) => {
      if (webSocket.readyState === webSocket.OPEN) webSocket.send(chunk, { binary: true });
    });
    tcp.on('error', (error) => {
      if (!connected) report({ error: error.message });
    });
    tcp.on('close', () => {
      clearTimeout(timer);
      this.sockets.delete(tcp);
      if (webSocket.readyState === webSocket.OPEN) webSocket.close();
    });
    webSocket.on('message', (data: RawData, isBinary) => {
      if (isBinary && connected && !tcp.destroyed) tcp.write(toBuffer(data));
    });
    webSocket.on('close', () => tcp.destroy());
    webSocket.on('error', () => tcp.destroy());
  }

  private async serve(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const url = parseRequestUrl(request.url, this.origin);
    const path = url === undefined ? undefined : decodedPath(url);
    if (url === undefined || path === undefined) {
      response.writeHead(400, { 'content-type': 'text/plain' });
      response.end('bad request');
      return;
    }
    if (url.pathname === UDP_PATH) {
      await this.relayDatagram(request, response);
      return;
    }
    if (url.pathname === WIFI_PATH) {
      response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      const { wifiAddress, subnetMask } = this.options.page;
      response.end(JSON.stringify({ address: wifiAddress, subnetMask }));
      return;
    }
    const root = normalize(this.options.root);
    const wanted = normalize(join(root, path));
    // Never outside the export, whatever the path says.
    const inside = wanted === root || wanted.startsWith(root + sep);
    const file = inside && extname(wanted) !== '' ? wanted : join(root, 'index.html');
    try {
      let body: Buffer | string = await readFile(file);
      const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
      if (file.endsWith('index.html')) body = this.withPageConfig(body.toString('utf8'));
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
      response.end(body);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not found');
    }
  }

  /**
   * One datagram of the page: `{host, port, data}` with the bytes in base64.
   * Sent only to 127.0.0.0/8, where a broadcast reaches the fake PCs that
   * joined the preview's stand-in network, each at the port it listens on.
   */
  private async relayDatagram(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const answer = (status: number, text = '') => {
      response.writeHead(status, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      response.end(text);
    };
    if (request.method !== 'POST' || request.headers.origin !== this.origin) {
      answer(403, 'only the preview page may send');
      return;
    }
    const body = await readBody(request, MAX_UDP_REQUEST_BYTES);
    const datagram = body === undefined ? undefined : parseDatagram(body);
    if (datagram === undefined) {
      answer(400, 'expected {host, port, data}');
      return;
    }
    if (!isLoopbackIPv4(datagram.host)) {
      this.log(`datagram to ${datagram.host}:${datagram.port} refused: loopback only`);
      answer(403, `refused target ${datagram.host}: only 127.0.0.0/8`);
      return;
    }
    const socket = await createNodeUdpSender({ lan: this.options.lan, log: this.log }).open();
    try {
      await socket.send(datagram.bytes, datagram.host, datagram.port);
      answer(204);
    } catch (error) {
      answer(502, error instanceof Error ? error.message : String(error));
    } finally {
      socket.close();
    }
  }

  /** The page learns where its first attempt goes, and its stand-in Wi-Fi address and mask, before any of its code runs. */
  private withPageConfig(html: string): string {
    const { initialServerIp, wifiAddress, subnetMask, macAddresses, servers } = this.options.page;
    const config = JSON.stringify({
      initialServerIp,
      wifiAddress,
      subnetMask,
      macAddresses,
      servers,
    }).replace(/</g, '\\u003c');
    const script = `<script>globalThis.__PADLINK_PREVIEW__=${config};</script>`;
    return html.includes('<head>') ? html.replace('<head>', `<head>${script}`) : script + html;
  }
}

/** The request's address, or undefined when it is no address at all ("http://["). */
function parseRequestUrl(raw: string | undefined, origin: string): URL | undefined {
  try {
    return new URL(raw ?? '/', origin);
  } catch {
    return undefined;
  }
}

/** The path with its escapes decoded, or undefined when they are broken ("/%", "/%E0%A4%A"). */
function decodedPath(url: URL): string | undefined {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
}

/** The request's body, or undefined when it runs past `limit` bytes. */
function readBody(request: http.IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    request.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > limit) {
        resolve(undefined);
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function parseDatagram(body: Buffer): { host: string; port: number; bytes: Buffer } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { host, port, data } = parsed as { host?: unknown; port?: unknown; data?: unknown };
  if (typeof host !== 'string' || typeof data !== 'string') return undefined;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) return undefined;
  const bytes = Buffer.from(data, 'base64');
  return bytes.length > 0 && bytes.length <= 1024 ? { host, port, bytes } : undefined;
}

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}
