/**
 * Addresses whose connects hang, on loopback alone: a listener whose accept
 * queue is full drops every further SYN unanswered, so the caller's connect
 * waits out its time-out, as it does for a host that is switched off or out
 * of range. The listeners live in a worker whose event loop is blocked, so
 * nothing ever accepts; the queue is filled by a few connects of our own.
 */
import net from 'node:net';
import { Worker } from 'node:worker_threads';

/** Linux holds backlog + 1 finished handshakes in a listener's queue. */
const BACKLOG = 1;
const FILLERS_PER_LISTENER = BACKLOG + 1;

const WORKER_CODE = `
const { parentPort, workerData } = require('node:worker_threads');
const net = require('node:net');
const { hosts, port, backlog, release } = workerData;
const servers = [];
let listening = 0;
const fail = (error) => { parentPort.postMessage({ error: error.message }); for (const s of servers) s.close(); };
for (const host of hosts) {
  const server = net.createServer();
  servers.push(server);
  server.once('error', fail);
  server.listen({ host, port, backlog, exclusive: true }, () => {
    if (++listening < hosts.length) return;
    parentPort.postMessage({ listening: true });
    // Blocks this thread's loop until released: no accept ever runs.
    Atomics.wait(new Int32Array(release), 0, 0);
    for (const s of servers) s.close();
    parentPort.postMessage({ closed: true });
  });
}
`;

export class HangingListeners {
  private readonly release = new SharedArrayBuffer(4);
  private readonly fillers: net.Socket[] = [];
  private worker: Worker | undefined;

  constructor(
    readonly hosts: readonly string[],
    readonly port: number,
  ) {}

  /** Resolves once every address takes SYNs and answers none. */
  async start(): Promise<void> {
    const worker = new Worker(WORKER_CODE, {
      eval: true,
      workerData: { hosts: this.hosts, port: this.port, backlog: BACKLOG, release: this.release },
    });
    this.worker = worker;
    await new Promise<void>((resolve, reject) => {
      worker.once('message', (message: { listening?: boolean; error?: string }) => {
        if (message.listening) resolve();
        else reject(new Error(`cannot hold ${this.port} on ${this.hosts.join(', ')}: ${message.error}`));
      });
      worker.once('error', reject);
    }).catch(async (error: unknown) => {
      this.worker = undefined;
      await worker.terminate();
      throw error;
    });
    await Promise.all(
      this.hosts.flatMap((host) => Array.from({ length: FILLERS_PER_LISTENER }, () => this.fill(host))),
    );
  }

  private fill(host: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = net.connect({ host, port: this.port });
      this.fillers.push(socket);
      socket.on('error', () => socket.destroy());
      socket.once('connect', () => resolve());
      socket.once('close', () => reject(new Error(`filler to ${host}:${this.port} closed`)));
    });
  }

  /** Closes the listeners; the address is free again once this resolves. */
  async stop(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    if (worker === undefined) return;
    const closed = new Promise<void>((resolve) => {
      worker.on('message', (message: { closed?: boolean }) => {
        if (message.closed) resolve();
      });
      worker.once('exit', () => resolve());
    });
    const flag = new Int32Array(this.release);
    Atomics.store(flag, 0, 1);
    Atomics.notify(flag, 0);
    await closed;
    for (const filler of this.fillers.splice(0)) filler.destroy();
    await worker.terminate();
  }
}
