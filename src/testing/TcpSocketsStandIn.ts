import net from 'node:net';

type Send = () => void;
/** How a native module's events reach JavaScript: React Native's device event emitter. */
type Emit = (event: string, params: object) => void;

/**
 * Stands in for react-native-tcp-socket's native module (`NativeModules.TcpSockets`)
 * over Node's sockets, so the library's own JavaScript runs on real loopback
 * connections. It sends the events the phone's module sends: an error followed by a
 * close, and each write reported once its bytes are handed to the system.
 */
export class TcpSocketsStandIn {
  /** The calls the library made, as "name id". */
  readonly calls: string[] = [];
  /** Connects that never complete, as to an address where nothing answers. */
  connectsHang = false;
  private readonly sockets = new Map<number, net.Socket>();
  private writesHeld = false;
  private readonly heldWrites: Send[] = [];

  constructor(private readonly emit: Emit) {}

  /** Writes wait from now on, as behind a full send buffer, until `releaseWrites`. */
  holdWrites(): void {
    this.writesHeld = true;
  }

  releaseWrites(): void {
    this.writesHeld = false;
    for (const send of this.heldWrites.splice(0)) send();
  }

  connect(id: number, host: string, port: number): void {
    this.calls.push(`connect ${id}`);
    if (this.connectsHang) return;
    const socket = net.connect({ host, port });
    this.sockets.set(id, socket);
    socket.on('connect', () =>
      this.emit('connect', {
        id,
        connection: {
          localAddress: socket.localAddress,
          localPort: socket.localPort,
          remoteAddress: socket.remoteAddress,
          remotePort: socket.remotePort,
          remoteFamily: socket.remoteFamily,
        },
      }),
    );
    socket.on('data', (chunk: Buffer) => this.emit('data', { id, data: chunk.toString('base64') }));
    socket.on('end', () => this.emit('end', { id }));
    socket.on('error', (error) => this.emit('error', { id, error: error.message }));
    socket.on('close', (hadError) => {
      this.sockets.delete(id);
      this.emit('close', { id, hadError });
    });
  }

  write(id: number, base64: string, msgId: number): void {
    this.calls.push(`write ${id}`);
    const send = () => {
      const socket = this.sockets.get(id);
      if (socket === undefined)
        this.emit('written', { id, msgId, err: 'Attempted to write to closed socket' });
      else
        socket.write(Buffer.from(base64, 'base64'), (error) =>
          this.emit('written', { id, msgId, err: error?.message }),
        );
    };
    if (this.writesHeld) this.heldWrites.push(send);
    else send();
  }

  end(id: number): void {
    this.calls.push(`end ${id}`);
    this.sockets.get(id)?.end();
  }

  destroy(id: number): void {
    this.calls.push(`destroy ${id}`);
    this.sockets.get(id)?.destroy();
  }

  reset(id: number): void {
    this.calls.push(`reset ${id}`);
    this.sockets.get(id)?.resetAndDestroy();
  }

  setNoDelay(id: number, noDelay: boolean): void {
    this.calls.push(`setNoDelay ${id} ${noDelay}`);
    this.sockets.get(id)?.setNoDelay(noDelay);
  }

  // The event emitter of React Native asks for these.
  addListener(): void {}
  removeListeners(): void {}
}
