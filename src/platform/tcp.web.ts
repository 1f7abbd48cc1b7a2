import type { TcpConnector } from './TcpConnector';

/** Browsers cannot open TCP sockets; until a relay serves the web build, every attempt fails. */
export const tcpConnector: TcpConnector = {
  connect(host, port) {
    return Promise.reject(new Error(`no TCP in the browser: cannot reach ${host}:${port}`));
  },
};
