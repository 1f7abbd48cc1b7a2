/**
 * Checks the committed sound and picture files the app bundles: the app's
 * layout assumes each picture's shape, and the sounds play on every touch.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { appIcons } from './pictures';

const ASSETS = path.resolve(__dirname, '../../assets');

// Height ÷ width that the setup guide lays each picture out at.
const pictures: [file: string, ratio: number][] = [
  ['1.png', 1.0],
  ['2.png', 1.0],
  ['3.png', 1.0],
  ['4.png', 1.16],
  ['5.png', 1.15],
  ['6.png', 1.15],
  ['7.png', 1.0],
];

// Audible length bounds, in milliseconds, after the encoder's priming and padding are cut.
const sounds: [file: string, minMs: number, maxMs: number][] = [
  ['mouse_click_1.mp3', 30, 60],
  ['key_pressed.mp3', 20, 40],
];

// The app's icons and splash image, at the sizes the stores and the config plugins expect.
const icons: [file: string, side: number][] = [
  ['icon.png', 1024],
  ['adaptive-icon-foreground.png', 1024],
  ['adaptive-icon-background.png', 1024],
  ['adaptive-icon-monochrome.png', 1024],
  ['favicon.png', 48],
  ['splash-icon.png', 512],
];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe.each(pictures)('picture %s', (file, ratio) => {
  const bytes = fs.readFileSync(path.join(ASSETS, 'images', file));

  it('is a PNG whose first chunk is the header', () => {
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(bytes.readUInt32BE(8)).toBe(13);
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  });

  it(`has the ${ratio} height-to-width shape the guide lays it out at`, () => {
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    expect(width).toBeGreaterThanOrEqual(300);
    expect(Math.abs(height / width - ratio)).toBeLessThan(0.005);
  });

  it('stays within the size budget', () => {
    expect(bytes.length).toBeLessThan(80 * 1024);
  });
});

it.each(icons)('icon %s is a square PNG of %i', (file, side) => {
  const bytes = fs.readFileSync(path.join(ASSETS, file));
  expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([side, side]);
});

const KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] } as const;

interface Frame {
  at: number;
  length: number;
  rate: number;
  samples: number;
  sideInfo: number;
}

/** Reads one Layer III frame header, or fails the test saying where the stream broke. */
function frameAt(bytes: Buffer, at: number): Frame {
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  const b3 = bytes[at + 3]!;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0 || version === 1 || layer !== 1) {
    throw new Error(`no Layer III frame at byte ${at}`);
  }
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? KBPS.mpeg1 : KBPS.mpeg2)[b2 >> 4];
  const rate = RATES[version as 0 | 2 | 3][(b2 >> 2) & 3];
  if (!kbps || !rate) throw new Error(`bad bit rate or sample rate at byte ${at}`);
  const mono = b3 >> 6 === 3;
  return {
    at,
    length: Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + ((b2 >> 1) & 1),
    rate,
    samples: mpeg1 ? 1152 : 576,
    sideInfo: mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17,
  };
}

function skipId3(bytes: Buffer): number {
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size =
    ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  return 10 + size;
}

describe.each(sounds)('sound %s', (file, minMs, maxMs) => {
  const bytes = fs.readFileSync(path.join(ASSETS, file));

  it('starts with an ID3 tag or an MP3 frame and is small', () => {
    const id3 = bytes.toString('latin1', 0, 3) === 'ID3';
    const sync = bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0;
    expect(id3 || sync).toBe(true);
    expect(bytes.length).toBeLessThan(20 * 1024);
  });

  it(`plays for ${minMs}–${maxMs} ms`, () => {
    const frames: Frame[] = [];
    for (let at = skipId3(bytes); at < bytes.length;) {
      const frame = frameAt(bytes, at);
      frames.push(frame);
      at += frame.length;
    }
    // The stream must end exactly on a frame boundary: a cut file would not.
    const last = frames[frames.length - 1]!;
    expect(last.at + last.length).toBe(bytes.length);

    // The first frame carries LAME's Info tag with the priming and padding to cut.
    const first = frames[0]!;
    const tagAt = first.at + 4 + first.sideInfo;
    expect(['Info', 'Xing']).toContain(bytes.toString('latin1', tagAt, tagAt + 4));
    const flags = bytes.readUInt32BE(tagAt + 4);
    const lameAt =
      tagAt + 8 + (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
    expect(bytes.toString('latin1', lameAt, lameAt + 4)).toBe('LAME');
    const delayAndPadding = bytes.readUIntBE(lameAt + 21, 3);
    const delay = delayAndPadding >> 12;
    const padding = delayAndPadding & 0xfff;

    const audioFrames = frames.length - 1;
    const samples = audioFrames * first.samples - delay - padding;
    const ms = (samples / first.rate) * 1000;
    expect(ms).toBeGreaterThanOrEqual(minMs);
    expect(ms).toBeLessThanOrEqual(maxMs);
  });
});

// A launcher may mask an adaptive icon down to the circle of 66 of its 108 dp.
it.each(['adaptive-icon-foreground.png', 'adaptive-icon-monochrome.png'])(
  '%s draws nothing outside the circle every launcher shows',
  (file) => {
    const icon = appIcons.find((candidate) => candidate.file === file)!;
    const side = 216;
    const pixels = new Resvg(icon.svg, { fitTo: { mode: 'width', value: side } }).render().pixels;
    const radius = (side * 33) / 108;
    let drawn = 0;
    let outside = 0;
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        if (pixels[(y * side + x) * 4 + 3]! === 0) continue;
        drawn += 1;
        if (Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) > radius) outside += 1;
      }
    }
    expect(drawn).toBeGreaterThan(side * 4);
    expect(outside).toBe(0);
  },
);
