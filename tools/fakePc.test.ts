/*
 * Runs the fake PC over real loopback sockets and checks both what it records and how its answers
 * reach the client. Requests go out through the app's own frame encoder, so the logged lines also
 * check the bytes that encoder writes. Answers are gathered as raw chunks, since some tests are
 * about where one chunk ends and the next begins. The sleeping PC is first sent datagrams that
 * must not wake it, then the one that must, and only then is a name request made over TCP.
 */
import dgram from 'node:dgram';
import net from 'node:net';

import { Move, Scroll } from '../src/CommunicationModels';
import { encodeFrame } from '../src/link/frame';
import { nameRequest } from '../src/link/messages';
import { freePort, realDelay, startFakePc, waitUntil } from '../src/testing/loopback';
import { computer, keyboard, mouse } from '../src/testing/messages';
import { FakePc } from './fakePc';

/**
 * The returned `chunks` keeps filling after this resolves, one entry per data event, so a test can
 * poll its length.
 */
async function connectTo(
  port: number,
  host = '127.0.0.1',
): Promise<{ socket: net.Socket; chunks: string[] }> {
  const chunks: string[] = [];
  const socket = await new Promise<net.Socket>((resolve) => {
    const s = net.connect({ host, port }, () => resolve(s));
  });
  socket.on('data', (chunk) => chunks.push(chunk.toString()));
  return { socket, chunks };
}

describe('the fake PC', () => {
  it('reads frames split across chunks and several in one chunk, and logs one line each', async () => {
    const pc = await startFakePc({ name: 'Office PC' });
    const { socket, chunks } = await connectTo(pc.port);
    try {
      const messages = [
        mouse((a) => (a.move = new Move(4.5, -2))),
        mouse((a) => (a.scroll = new Scroll(-10))),
        mouse((a) => (a.mouse_left_button_click = '')),
        mouse((a) => (a.mouse_left_button_down = '')),
        mouse((a) => (a.mouse_right_button_up = '')),
        keyboard((a) => (a.simpleKeyPressed = 'a')),
        keyboard((a) => (a.actionKeyPressed = 'Return')),
        keyboard((a) => (a.combinationalKeyPressed = 'Ctrl + C')),
        computer((a) => (a.Shutdown = 'Shutdown')),
        nameRequest(),
      ];
      // Joined into one stream so that the cuts below ignore where a frame ends.
      const bytes = Buffer.concat(messages.map((m) => Buffer.from(encodeFrame(m))));
      // Odd pieces, so frames are cut anywhere and some pieces hold several.
      for (let at = 0; at < bytes.length; at += 97) {
        socket.write(bytes.subarray(at, at + 97));
        await realDelay(1);
      }
      await pc.waitForFrames(messages.length);
      // The move was built with -2 but is logged as -2.0: the line repeats the number's text from
      // the wire, not the parsed value.
      expect(pc.lines()).toEqual([
        'move 4.5 -2.0',
        'scroll -10.0',
        'left click',
        'left down',
        'right up',
        'key "a"',
        'action Return',
        'combo Ctrl + C',
        'shutdown',
        'name request',
      ]);
      // Splitting on the end marker gives one part more than there are answers: ten answers make
      // eleven parts, and 11 > 10 ends the wait.
      await waitUntil(() => chunks.join('').split('[!JSON]').length > messages.length, 'every answer');
      expect(chunks.join('')).toContain('"serverName":"Office PC"');
    } finally {
      socket.destroy();
      await pc.stop();
    }
  });

  it('holds answers until released, and can split an answer or send two in one chunk', async () => {
    const pc = await startFakePc();
    const { socket, chunks } = await connectTo(pc.port);
    try {
      pc.holdAnswers();
      socket.write(encodeFrame(nameRequest()));
      await pc.waitForFrames(1);
      // Time for an answer to arrive if holding had failed; without it the empty check would prove
      // little.
      await realDelay(30);
      expect(chunks).toEqual([]);
      // The style is read when an answer is written, so it applies to the one already held.
      pc.answerStyle = 'split';
      expect(pc.releaseAnswers(1)).toBe(1);
      await waitUntil(() => chunks.length === 2, 'two halves');
      expect(chunks[0]!.endsWith('[!JSON]')).toBe(false);

      pc.answerStyle = 'twoFrames';
      // Nothing is held now, but a call without a count also ends the holding, which
      // `releaseAnswers(1)` did not. The next request is therefore answered at once.
      pc.releaseAnswers();
      socket.write(encodeFrame(nameRequest()));
      await waitUntil(() => chunks.length === 3, 'the double answer');
      // Two start markers cut the text into three parts; the end marker has a "!" and does not
      // match.
      expect(chunks[2]!.split('[JSON]')).toHaveLength(3);
    } finally {
      socket.destroy();
      await pc.stop();
    }
  });
});

describe('a fake PC that starts asleep', () => {
  const MAC = 'A0:B1:C2:D3:E4:F5';
  const card = Buffer.from('a0b1c2d3e4f5', 'hex');
  // 6 + 16 × 6 = 102 bytes for a six-byte address.
  const magic = (address: Buffer) =>
    Buffer.concat([Buffer.alloc(6, 0xff), ...Array<Buffer>(16).fill(address)]);

  async function sendDatagram(bytes: Buffer, host: string, port: number): Promise<void> {
    const socket = dgram.createSocket('udp4');
    await new Promise<void>((resolve, reject) =>
      socket.send(bytes, port, host, (error) => (error ? reject(error) : resolve())),
    );
    socket.close();
  }

  it('refuses connections until its magic packet arrives, ignoring any other datagram', async () => {
    // Picked beforehand because the TCP server is not listening yet, so a port of 0 would still
    // read 0 while asleep.
    const port = await freePort('127.0.0.160');
    const lines: string[] = [];
    const pc = await startFakePc({
      host: '127.0.0.160',
      port,
      sleeping: { mac: MAC.toLowerCase() },
      log: (l) => lines.push(l),
    });
    try {
      expect(pc.isAsleep).toBe(true);
      await expect(connectToHost('127.0.0.160', port)).rejects.toThrow(/ECONNREFUSED/);
      // Another card's packet, a packet cut short, and the card repeated too few times.
      await sendDatagram(magic(Buffer.from('a0b1c2d3e4f6', 'hex')), pc.host, pc.wakePort);
      // One byte short of the full 102.
      await sendDatagram(magic(card).subarray(0, 101), pc.host, pc.wakePort);
      // 6 + 90 + 6 = 102 bytes, so the length passes and only the comparison of the sixteenth
      // repeat can turn it down.
      await sendDatagram(
        Buffer.concat([Buffer.alloc(6, 0xff), ...Array<Buffer>(15).fill(card), Buffer.alloc(6)]),
        pc.host,
        pc.wakePort,
      );
      // UDP confirms no delivery. Without this wait, the PC could still be asleep merely because
      // nothing had reached it yet.
      await waitUntil(() => lines.length === 3, 'three datagrams heard');
      expect(lines).toEqual(Array(3).fill(expect.stringMatching(/^ignored a datagram/)));
      expect(pc.isAsleep).toBe(true);

      await sendDatagram(magic(card), pc.host, pc.wakePort);
      await pc.waitUntil(() => !pc.isAsleep, 2000, 'the wake');
      const { socket, chunks } = await connectTo(port, '127.0.0.160');
      socket.write(encodeFrame(nameRequest()));
      await waitUntil(() => chunks.length === 1, 'the name');
      socket.destroy();
    } finally {
      await pc.stop();
    }
  });

  // The constructor itself throws, so there is no PC to stop afterwards.
  it('will not start with a card address that is none', () => {
    expect(
      () => new FakePc({ host: '127.0.0.161', port: 0, name: 'Bad', sleeping: { mac: '12:34' } }),
    ).toThrow(/no network card address/);
  });
});

/**
 * Unlike `connectTo`, this rejects when the connection fails, which lets a test expect the
 * refusal.
 */
function connectToHost(host: string, port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port }, () => resolve(socket));
    socket.once('error', reject);
  });
}
