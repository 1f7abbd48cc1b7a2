/*
 * Feeds AnswerCounter short runs of text chunks and checks the number of answers it reports for
 * each one, with markers cut in two or standing inside JSON strings.
 */
import { AnswerCounter } from './answerBytes';

const OK = '[JSON]{"response":"OK"}[!JSON]';

describe('answers counted across chunks', () => {
  it.each<[string, string[], number[]]>([
    ['one answer per chunk', [OK, OK], [1, 1]],
    ['two answers in one chunk', [OK + OK], [2]],
    ['an answer split in two', [OK.slice(0, 10), OK.slice(10)], [0, 1]],
    ['an end marker cut across two chunks', [OK.slice(0, -3), OK.slice(-3)], [0, 1]],
    ['a start marker cut across two chunks', ['[JS', OK.slice(3)], [0, 1]],
    ['"[!JSON]" inside a text', ['[JSON]{"response":"a[!JSON]b"}[!JSON]'], [1]],
    ['an escaped quote before a marker in a text', ['[JSON]{"response":"a\\"[!JSON]"}[!JSON]'], [1]],
    ['a marker in a text cut across chunks', ['[JSON]{"response":"a[!JS', 'ON]"}[!JSON]'], [0, 1]],
    ['a chunk that is no frame at all', ['hello?\n', '\n'], [1, 1]],
    ['text before a frame', [' ' + OK], [1]],
  ])('%s', (_name, chunks, counts) => {
    // One counter takes the whole row in order, since a cut marker is recognised only through the
    // state kept from the chunk before.
    const counter = new AnswerCounter();
    const bytes = new TextEncoder();
    expect(chunks.map((chunk) => counter.count(bytes.encode(chunk)))).toEqual(counts);
    // No row may leave a half-matched marker behind.
    expect(counter.betweenFrames).toBe(true);
  });
});
