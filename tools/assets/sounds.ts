/**
 * The two feedback sounds, synthesised here and encoded to MP3 in pure
 * JavaScript, so re-rendering needs nothing beyond `npm install`.
 */
import { seededRandom } from '../seededRandom';

export const SAMPLE_RATE = 44100;
const KBPS = 96;
const SAMPLES_PER_FRAME = 1152;
// What LAME's encoder adds before the first sample; the Info frame tells players to skip it.
const ENCODER_DELAY = 576;

/** A decaying sine: one resonance of the plastic. */
interface Mode {
  hz: number;
  decayMs: number;
  gain: number;
  startMs?: number;
}

interface Recipe {
  durationMs: number;
  modes: Mode[];
  /** A burst of brightened noise for the contact itself. */
  noise: { gain: number; decayMs: number; startMs?: number }[];
  /** Peak of the finished waveform, as a fraction of full scale. */
  peak: number;
  seed: number;
}

export function synthesise(recipe: Recipe): Float32Array {
  const n = Math.round((recipe.durationMs / 1000) * SAMPLE_RATE);
  const out = new Float32Array(n);
  const ms = (i: number) => (i / SAMPLE_RATE) * 1000;
  for (const mode of recipe.modes) {
    const start = mode.startMs ?? 0;
    for (let i = 0; i < n; i++) {
      const t = ms(i) - start;
      if (t < 0) continue;
      out[i]! += mode.gain * Math.exp(-t / mode.decayMs) * Math.sin((2 * Math.PI * mode.hz * t) / 1000);
    }
  }
  // A fixed seed, so a re-render gives the same bytes.
  const next = seededRandom(recipe.seed);
  for (const burst of recipe.noise) {
    const start = burst.startMs ?? 0;
    let previous = 0;
    for (let i = 0; i < n; i++) {
      const t = ms(i) - start;
      if (t < 0) continue;
      const white = next() * 2 - 1;
      // A first difference tilts the noise upward, so it reads as a tick, not a hiss.
      out[i]! += burst.gain * Math.exp(-t / burst.decayMs) * (white - previous) * 0.5;
      previous = white;
    }
  }
  // A 0.4 ms rise and a 30% raised-cosine tail keep both ends at zero: no pop.
  const rise = Math.round(0.0004 * SAMPLE_RATE);
  const fall = Math.round(n * 0.3);
  for (let i = 0; i < n; i++) {
    let gain = 1;
    if (i < rise) gain = 0.5 - 0.5 * Math.cos((Math.PI * i) / rise);
    const fromEnd = n - 1 - i;
    if (fromEnd < fall) gain *= 0.5 - 0.5 * Math.cos((Math.PI * fromEnd) / fall);
    out[i]! *= gain;
  }
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  const scale = recipe.peak / max;
  for (let i = 0; i < n; i++) out[i]! *= scale;
  return out;
}

/** A soft, low press: modes well under the key's, and a longer body. */
export const mouseClick: Recipe = {
  durationMs: 45,
  modes: [
    { hz: 1450, decayMs: 3.2, gain: 1 },
    { hz: 2750, decayMs: 1.8, gain: 0.6 },
    { hz: 620, decayMs: 5, gain: 0.35 },
    // The switch settles a few milliseconds later with a faint second tap.
    { hz: 1900, decayMs: 1.6, gain: 0.25, startMs: 7 },
  ],
  noise: [{ gain: 0.5, decayMs: 1.2 }],
  peak: 0.35,
  seed: 1,
};

/** A light, bright tick: short and higher than the click, so the two are told apart. */
export const keyTick: Recipe = {
  durationMs: 28,
  modes: [
    { hz: 3900, decayMs: 1.4, gain: 1 },
    { hz: 2300, decayMs: 2.2, gain: 0.45 },
    { hz: 900, decayMs: 3, gain: 0.2 },
  ],
  noise: [{ gain: 0.6, decayMs: 0.8 }],
  peak: 0.3,
  seed: 2,
};

/** CRC-16 as LAME uses it in its tag (polynomial 0x8005, reflected, starting at 0). */
function crc16(bytes: Uint8Array, from = 0, to = bytes.length): number {
  let crc = 0;
  for (let i = from; i < to; i++) {
    crc ^= bytes[i]!;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

function frameLength(bytes: Uint8Array, at: number): number {
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  if (bytes[at] !== 0xff || (b1 & 0xfe) !== 0xfa) throw new Error(`no MPEG-1 Layer III frame at ${at}`);
  const kbps = MPEG1_L3_KBPS[b2 >> 4];
  if (!kbps || (b2 & 0x0c) !== 0) throw new Error(`unexpected frame header at ${at}`);
  return Math.floor((144 * kbps * 1000) / SAMPLE_RATE) + ((b2 >> 1) & 1);
}

/**
 * Prepends a LAME "Info" frame: it carries the encoder delay and padding, so
 * players that honour it start the sound at once instead of after ~25 ms of
 * priming silence, and report its real length.
 */
function withInfoFrame(audio: Uint8Array, samples: number): Uint8Array {
  let frames = 0;
  for (let at = 0; at < audio.length; at += frameLength(audio, at)) frames++;
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - samples;
  if (padding < 0 || padding > 0xfff) throw new Error(`padding ${padding} does not fit the tag`);

  const size = frameLength(new Uint8Array([0xff, audio[1]!, audio[2]! & ~0x02, 0]), 0);
  const info = new Uint8Array(size);
  info.set(audio.subarray(0, 4));
  info[2] = audio[2]! & ~0x02; // no padding byte, so the size above holds
  const view = new DataView(info.buffer);
  let at = 4 + 17; // header, then mono MPEG-1 side information (all zero: a silent frame)
  info.set(new TextEncoder().encode('Info'), at);
  view.setUint32((at += 4), 0x0f); // frame count, byte count, seek table and quality follow
  view.setUint32((at += 4), frames);
  view.setUint32((at += 4), size + audio.length);
  at += 4;
  for (let i = 0; i < 100; i++) info[at + i] = Math.floor((i * 256) / 100); // constant bit rate: a straight line
  view.setUint32((at += 100), 50); // quality, as LAME reports for its default
  at += 4;
  // lamejs is a port of LAME 3.98; players recognise the tag by its "LAME" prefix.
  info.set(new TextEncoder().encode('LAME3.98r'), at);
  at += 9;
  info[at++] = 0x01; // tag revision 0, constant bit rate
  info[at++] = 0x00; // lowpass: lamejs does not say, so left unknown
  at += 8; // no replay-gain figures
  info[at++] = 0x00;
  info[at++] = KBPS;
  info[at++] = ENCODER_DELAY >> 4;
  info[at++] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  info[at++] = padding & 0xff;
  at += 4; // misc, gain and preset left at zero
  view.setUint32(at, size + audio.length);
  at += 4;
  view.setUint16(at, crc16(audio));
  at += 2;
  view.setUint16(at, crc16(info, 0, at));

  const out = new Uint8Array(size + audio.length);
  out.set(info);
  out.set(audio, size);
  return out;
}

export async function encodeMp3(samples: Float32Array): Promise<Uint8Array> {
  // Loaded as an ES module: the package's require() entry only sets a browser global.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767);
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME)));
  }
  chunks.push(encoder.flush());
  // lamejs hands back signed bytes whatever its types say; copy them out as unsigned.
  const audio = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    audio.set(new Uint8Array(c.buffer, c.byteOffset, c.length), at);
    at += c.length;
  }
  return withInfoFrame(audio, samples.length);
}

export const sounds: { file: string; recipe: Recipe }[] = [
  { file: 'mouse_click_1.mp3', recipe: mouseClick },
  { file: 'key_pressed.mp3', recipe: keyTick },
];

export function renderSound(recipe: Recipe): Promise<Uint8Array> {
  return encodeMp3(synthesise(recipe));
}
