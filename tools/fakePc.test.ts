import net from 'node:net';

import { Move, Scroll } from '../src/CommunicationModels';
import { encodeFrame } from '../src/link/frame';
import { nameRequest } from '../src/link/messages';
import { realDelay, startFakePc, waitUntil } from '../src/testing/loopback';
import { computer, keyboard, mouse } from '../src/testing/messages';

async function connectTo(port: number): Promise<{ socket: net.Socket; chunks: string[] }> {
  const chunks: string[] = [];
  const socket = await new Promise<net.Socket>((resolve) => {
    const s = net.connect({ host: '127.0.0.1', port }, () => resolve(s));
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
      const bytes = Buffer.concat(messages.map((m) => Buffer.from(encodeFrame(m))));
      // Odd pieces, so frames are cut anywhere and some pieces hold several.
      for (let at = 0; at < bytes.length; at += 97) {
        socket.write(bytes.subarray(at, at + 97));
        await realDelay(1);
      }
      await pc.waitForFrames(messages.length);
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
      await realDelay(30);
      expect(chunks).toEqual([]);
      pc.answerStyle = 'split';
      expect(pc.releaseAnswers(1)).toBe(1);
      await waitUntil(() => chunks.length === 2, 'two halves');
      expect(chunks[0]!.endsWith('[!JSON]')).toBe(false);

      pc.answerStyle = 'twoFrames';
      pc.releaseAnswers();
      socket.write(encodeFrame(nameRequest()));
      await waitUntil(() => chunks.length === 3, 'the double answer');
      expect(chunks[2]!.split('[JSON]')).toHaveLength(3);
    } finally {
      socket.destroy();
      await pc.stop();
    }
  });
});
