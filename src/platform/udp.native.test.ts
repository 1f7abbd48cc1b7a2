/**
 * The phone adapter over the installed library's own JavaScript, with a
 * stand-in for its native module that answers as the library's Android
 * module does (a phone's radio is what this machine lacks).
 */
import type { UdpSender } from '../link/UdpSender';

jest.mock('react-native-udp', () => jest.requireActual('../../node_modules/react-native-udp/src/index.js'));

type Callback = (...args: unknown[]) => void;

/**
 * Records each call in order and, where it answers, does so before the call returns. The two
 * settings, bindError and sendAnswer, choose the failures a test wants.
 */
class StandInModule {
  readonly calls: string[] = [];
  readonly sent: { bytes: number[]; port: number; address: string }[] = [];
  bindError: string | undefined = undefined;
  /** What each send answers: nothing (an error string), or no answer at all. */
  sendAnswer: 'ok' | 'error' | 'none' = 'ok';

  createSocket = (id: number) => this.calls.push(`create ${id}`);
  bind = (id: number, port: number, address: string, _options: unknown, callback: Callback) => {
    this.calls.push(`bind ${address}:${port}`);
    // A failed bind passes the error as a plain string in the first argument; a successful one
    // passes null and the bound address.
    if (this.bindError !== undefined) callback(this.bindError);
    else callback(null, { address, port: 50000 });
  };
  setBroadcast = (id: number, flag: boolean, callback: Callback) => {
    this.calls.push(`broadcast ${String(flag)}`);
    callback();
  };
  send = (id: number, base64: string, port: number, address: string, callback: Callback) => {
    this.calls.push(`send ${address}:${port}`);
    // The library hands the bytes over as base64, decoded here so that tests can compare plain
    // numbers.
    this.sent.push({ bytes: Array.from(Buffer.from(base64, 'base64')), port, address });
    // With 'none' neither branch runs, and only the adapter's own time-out can end the send.
    if (this.sendAnswer === 'ok') callback();
    else if (this.sendAnswer === 'error') callback('sendto failed: ENETUNREACH');
  };
  close = (id: number, callback: Callback) => {
    this.calls.push('close');
    callback();
  };
}

let native: StandInModule;
let udpSender: UdpSender;

beforeEach(() => {
  // The library logs every step in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  native = new StandInModule();
  jest.isolateModules(() => {
    // The toolkit as it is, but for the library's native module.
    jest.doMock('react-native', () => {
      const toolkit = jest.requireActual<Record<string, unknown>>('react-native');
      // The toolkit's exports are lazy getters; a proxy replaces one name without loading all the
      // others, as a copy would.
      return new Proxy(toolkit, {
        get: (target, name) => (name === 'NativeModules' ? { UdpSockets: native } : target[name as string]),
      });
    });
    ({ udpSender } = jest.requireActual<typeof import('./udp.native')>('./udp.native'));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UDP on the phone', () => {
  it('binds to any address, allows broadcasts once bound, sends the exact bytes and closes', async () => {
    const socket = await udpSender.open();
    await socket.send(Uint8Array.from([0xff, 0x00, 0x7f, 0x80]), '192.168.1.255', 9);
    socket.close();
    // The second close must do nothing: the calls below hold a single 'close'.
    socket.close();
    // The first call is the create, whose id the library chooses, so it is left out.
    expect(native.calls.slice(1)).toEqual([
      'bind 0.0.0.0:0',
      'broadcast true',
      'send 192.168.1.255:9',
      'close',
    ]);
    // Zero and the bytes from 0x80 up would be damaged if the data were handled as text on the
    // way.
    expect(native.sent).toEqual([{ bytes: [0xff, 0x00, 0x7f, 0x80], port: 9, address: '192.168.1.255' }]);
    await expect(socket.send(Uint8Array.from([1]), '192.168.1.255', 9)).rejects.toThrow(/closed/);
  });

  it('rejects when the bind fails, and closes the socket', async () => {
    native.bindError = 'bind failed: EADDRINUSE';
    await expect(udpSender.open()).rejects.toThrow('bind failed: EADDRINUSE');
    // The adapter closes the socket it has created before it rejects, so a failed open leaves none
    // behind.
    expect(native.calls).toContain('close');
    expect(native.calls).not.toContain('broadcast true');
  });

  it('rejects a send the network refuses', async () => {
    native.sendAnswer = 'error';
    const socket = await udpSender.open();
    await expect(socket.send(Uint8Array.from([1]), '255.255.255.255', 9)).rejects.toThrow(/ENETUNREACH/);
    socket.close();
  });

  it('does not wait forever for a send the module never answers', async () => {
    native.sendAnswer = 'none';
    const socket = await udpSender.open();
    // Faked only once the socket is open, so the send's timer is the one under control; 3000 ms is
    // exactly the adapter's limit for a send.
    jest.useFakeTimers();
    const sending = socket.send(Uint8Array.from([1]), '255.255.255.255', 9);
    jest.advanceTimersByTime(3000);
    await expect(sending).rejects.toThrow(/no word/);
    socket.close();
  });
});
