import { BACKLOG_BYTES, SocketClosedError, type TcpConnector, type TcpSocket } from '../link/TcpConnector';

/** A WebSocket has no drain event: a backed-up one is looked at this often. */
const DRAIN_POLL_MS = 10;

/** The preview's relay: one WebSocket per TCP socket, on the page's own server. */
function relayUrl(host: string, port: number, timeoutMs: number): string {
  const location = globalThis.location;
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  const query = new URLSearchParams({ host, port: String(port), timeout: String(timeoutMs) });
  return `${scheme}//${location.host}/relay?${query.toString()}`;
}

type RelayReport = { connected?: boolean; remoteAddress?: string; error?: string };

function readReport(data: unknown): RelayReport {
  try {
    const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : undefined;
    return typeof parsed === 'object' && parsed !== null ? (parsed as RelayReport) : {};
  } catch {
    return {};
  }
}

/**
 * Browsers cannot open TCP sockets, so the web build reaches the PC through
 * the preview's relay. The relay's first, text message says whether the TCP
 * connect worked; after that every binary message is one chunk.
 */
export const tcpConnector: TcpConnector = {
  // Chromium refuses a page's WebSockets beyond 255 ("Insufficient resources"), those still closing
  // included: a scan of a /22 would lose its later probes. This leaves room for the closing ones.
  concurrentConnects: 200,
  connect(host, port, timeoutMs) {
    return new Promise<TcpSocket>((resolve, reject) => {
      let webSocket: WebSocket;
      try {
        webSocket = new WebSocket(relayUrl(host, port, timeoutMs));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      webSocket.binaryType = 'arraybuffer';
      let remote: string | undefined;
      let closed = false;
      let onData: (chunk: Uint8Array) => void = () => {};
      let onDone: () => void = () => {};
      let onDrain: () => void = () => {};
      let drainPoll: ReturnType<typeof setTimeout> | undefined;
      const watchDrain = () => {
        drainPoll = undefined;
        if (closed) return;
        if (webSocket.bufferedAmount > BACKLOG_BYTES) drainPoll = setTimeout(watchDrain, DRAIN_POLL_MS);
        else onDrain();
      };
      // The relay honours the time-out too; this covers a relay that never answers.
      const timer = setTimeout(
        () => fail(new Error(`no connection to ${host}:${port} within ${timeoutMs} ms`)),
        timeoutMs + 1000,
      );

      function fail(error: Error): void {
        clearTimeout(timer);
        closed = true;
        webSocket.close();
        reject(error);
      }

      const socket: TcpSocket = {
        onData(listener) {
          onData = listener;
        },
        onDone(listener) {
          onDone = listener;
        },
        write(bytes) {
          if (closed || webSocket.readyState !== WebSocket.OPEN) throw new SocketClosedError();
          webSocket.send(bytes);
        },
        isBackedUp() {
          const backedUp = webSocket.bufferedAmount > BACKLOG_BYTES;
          if (backedUp && drainPoll === undefined) drainPoll = setTimeout(watchDrain, DRAIN_POLL_MS);
          return backedUp;
        },
        onDrain(listener) {
          onDrain = listener;
        },
        destroy() {
          webSocket.close();
        },
        // A WebSocket has no reset; the relay closes its TCP side as it would for a close.
        reset() {
          webSocket.close();
        },
        remoteAddress() {
          if (closed || remote === undefined) throw new SocketClosedError();
          return remote;
        },
      };

      webSocket.onmessage = (event: MessageEvent) => {
        if (remote === undefined) {
          const report = readReport(event.data);
          if (report.connected === true && typeof report.remoteAddress === 'string') {
            clearTimeout(timer);
            remote = report.remoteAddress;
            resolve(socket);
          } else {
            fail(new Error(report.error ?? 'the relay refused the connection'));
          }
          return;
        }
        if (event.data instanceof ArrayBuffer) onData(new Uint8Array(event.data));
      };
      webSocket.onclose = () => {
        const wasOpen = remote !== undefined && !closed;
        closed = true;
        clearTimeout(drainPoll);
        if (remote === undefined) fail(new Error(`the relay closed before ${host}:${port} answered`));
        else if (wasOpen) onDone();
      };
    });
  },
};
