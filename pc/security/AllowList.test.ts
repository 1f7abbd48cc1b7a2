/*
 * Checks the allow-list together with the terminal prompt and the file it keeps, using in-memory
 * streams as the terminal and a fresh temporary folder for each test. A test typically calls
 * `request`, types an answer into the input stream and awaits the decision. A second `AllowList`
 * on the same file then plays the next start of the server. The log lines are collected in one
 * shared array, which is emptied before each test.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { AllowList } from './AllowList';
import { configFolder } from './configFolder';
import { terminalPrompt } from './terminalPrompt';

let folder: string;
/**
 * The `nested` folder does not exist yet, so the list has to create it before it can write.
 */
let file: string;
const log: string[] = [];

beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'padlink-allow-'));
  file = path.join(folder, 'nested', 'phones.json');
  log.length = 0;
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * `asked` is a function because `text` is replaced with each chunk; returning the string would
 * freeze it while still empty.
 */
function prompt(): { ask: ReturnType<typeof terminalPrompt>; input: PassThrough; asked: () => string } {
  const input = new PassThrough();
  const output = new PassThrough();
  let text = '';
  output.on('data', (data: Buffer) => (text += data.toString()));
  return { ask: terminalPrompt(input, output), input, asked: () => text };
}

describe('the allow-list', () => {
  it.each([
    ['y', 'allowed'],
    ['YES', 'allowed'],
    ['', 'refused'],
    ['n', 'refused'],
    ['maybe', 'refused'],
  ])('takes the answer %j as %s and keeps it for the next start', async (answer, decision) => {
    const { ask, input } = prompt();
    const list = new AllowList({ file, ask, log: (line) => log.push(line) });
    // The question is asked a moment later, from the list's queue. The answer written next waits
    // in the stream until the prompt reads it.
    const asked = list.request('192.168.1.23');
    input.write(`${answer}\n`);
    await expect(asked).resolves.toBe(decision);
    // Without `ask` this list can know the answer only from the file.
    const next = new AllowList({ file, log: (line) => log.push(line) });
    expect(next.decision('192.168.1.23')).toBe(decision);
    // A neighbouring address stays undecided, which is not the same as refused.
    expect(next.decision('192.168.1.24')).toBeUndefined();
  });

  it('asks once for a phone that connects many times, and one question at a time', async () => {
    const { ask, input, asked } = prompt();
    const list = new AllowList({ file, ask, log: (line) => log.push(line) });
    // The second call finds the first one's promise still pending and shares it.
    const first = [list.request('10.0.0.5'), list.request('10.0.0.5')];
    const second = list.request('10.0.0.6');
    // Long enough for a second question to show up if the list did not hold it back.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked()).toBe('Allow 10.0.0.5 to control this PC? [y/N] ');
    input.write('y\n');
    await expect(Promise.all(first)).resolves.toEqual(['allowed', 'allowed']);
    // The second question must be out before its answer is typed: a line that arrives while no
    // question waits for it is lost.
    await new Promise((resolve) => setTimeout(resolve, 10));
    input.write('n\n');
    await expect(second).resolves.toBe('refused');
    // Three requests led to two questions, one for each address.
    expect(asked().match(/Allow/g)).toHaveLength(2);
  });

  it('serves --allow addresses and, with --trust-all, every phone without asking anyone', async () => {
    const allow = new AllowList({ allow: ['192.168.1.9'], log: (line) => log.push(line) });
    expect(allow.decision('192.168.1.9')).toBe('allowed');
    // With nobody to ask, the phone is left undecided and no refusal is recorded.
    await expect(allow.request('192.168.1.10')).resolves.toBeUndefined();
    expect(new AllowList({ trustAll: true, log: (line) => log.push(line) }).decision('10.1.2.3')).toBe(
      'allowed',
    );
  });

  it('refuses when the terminal closes before an answer', async () => {
    const { ask, input } = prompt();
    const list = new AllowList({ ask, log: (line) => log.push(line) });
    const asked = list.request('192.168.1.40');
    // Ending the input closes the readline interface, and the prompt takes that as a no.
    input.end();
    await expect(asked).resolves.toBe('refused');
  });

  // Three kinds of damage: text that does not parse, an array in place of an object, and a string
  // in place of a list. In the last the address is in the file and still must not count as
  // allowed.
  it.each(['not json', '[1,2]', '{"allowed":"192.168.1.2"}'])(
    'starts afresh from a damaged file (%s), saying so',
    (text) => {
      writeFileSync(path.join(folder, 'bad.json'), text);
      const list = new AllowList({ file: path.join(folder, 'bad.json'), log: (line) => log.push(line) });
      expect(list.decision('192.168.1.2')).toBeUndefined();
      expect(log.join('\n')).toContain('every phone is asked for again');
    },
  );

  it('keeps its file where each system keeps a user’s settings', () => {
    // Platform, environment and home are passed in, so the paths of all three systems are checked
    // on whichever one runs the test.
    expect(configFolder('linux', { XDG_CONFIG_HOME: '/x' }, '/home/u')).toBe('/x/padlink-pc');
    expect(configFolder('linux', {}, '/home/u')).toBe('/home/u/.config/padlink-pc');
    expect(configFolder('darwin', {}, '/Users/u')).toBe('/Users/u/Library/Application Support/Padlink PC');
    expect(configFolder('win32', { APPDATA: 'C:\\Users\\u\\AppData\\Roaming' }, 'C:\\Users\\u')).toBe(
      'C:\\Users\\u\\AppData\\Roaming\\Padlink PC',
    );
  });

  it('writes a file only its user can read', async () => {
    const { ask, input } = prompt();
    const list = new AllowList({ file, ask, log: (line) => log.push(line) });
    const asked = list.request('192.168.1.23');
    input.write('y\n');
    await asked;
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ allowed: ['192.168.1.23'], refused: [] });
    // The mask 0o077 picks the bits of group and others: 0o600 & 0o077 is 0. Windows is left out
    // because its file modes do not tell owner, group and others apart.
    if (process.platform !== 'win32') expect(statSync(file).mode & 0o077).toBe(0);
  });
});
