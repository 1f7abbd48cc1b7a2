import { Asset } from 'expo-asset';

import type { OpenSoundPlayer, SoundAsset, SoundPlayer } from './SoundPlayer';

/**
 * The browser's sounds go through Web Audio: each effect is fetched and
 * decoded once and shared by every view's player (a media element per key
 * would fetch it once per key), and a press starts a buffer source of its own.
 */
const modules: Record<SoundAsset, number> = {
  'mouse_click_1.mp3': require('../../assets/mouse_click_1.mp3'),
  'key_pressed.mp3': require('../../assets/key_pressed.mp3'),
};

const decoded = new Map<SoundAsset, Promise<AudioBuffer>>();
let output: AudioContext | undefined;

/** Decoding needs no running context, so no page-load audio is started before a press. */
function load(asset: SoundAsset): Promise<AudioBuffer> {
  let pending = decoded.get(asset);
  if (pending === undefined) {
    pending = fetch(Asset.fromModule(modules[asset]).uri)
      .then((response) => {
        if (!response.ok) throw new Error(`${asset}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes));
    // A failed load is tried again by the next player; until then its presses stay silent.
    pending.catch(() => decoded.delete(asset));
    decoded.set(asset, pending);
  }
  return pending;
}

/** Made at the first press, which lets the page start audio. */
function speaker(): AudioContext {
  output ??= new AudioContext();
  // A context the page may not start yet stays silent; the press goes on without it.
  if (output.state === 'suspended') output.resume().catch(() => {});
  return output;
}

export const openSoundPlayer: OpenSoundPlayer = (asset) => {
  const buffer = load(asset);
  buffer.catch(() => {});
  let released = false;
  let sounding: AudioBufferSourceNode | undefined;
  const sound: SoundPlayer = {
    async play(volume) {
      const context = speaker();
      const audio = await buffer;
      if (released) return;
      // From its beginning, as a press on the phone rewinds its player.
      sounding?.stop();
      const source = context.createBufferSource();
      source.buffer = audio;
      const gain = context.createGain();
      gain.gain.value = volume;
      source.connect(gain).connect(context.destination);
      source.start();
      sounding = source;
    },
    release() {
      released = true;
      sounding?.stop();
      sounding = undefined;
    },
  };
  return sound;
};
