import { createAudioPlayer, type AudioSource } from 'expo-audio';

import type { OpenSoundPlayer, SoundAsset, SoundPlayer } from './SoundPlayer';

const sources: Record<SoundAsset, AudioSource> = {
  'mouse_click_1.mp3': require('../../assets/mouse_click_1.mp3'),
  'key_pressed.mp3': require('../../assets/key_pressed.mp3'),
};

/** A player of expo-audio per view; a short effect has no status updates worth sending. */
export const openSoundPlayer: OpenSoundPlayer = (asset) => {
  const player = createAudioPlayer(sources[asset], { updateInterval: 1000 });
  const sound: SoundPlayer = {
    async play(volume) {
      player.volume = volume;
      // A finished effect rests at its end; rewind so the next press sounds again.
      await player.seekTo(0);
      player.play();
    },
    release() {
      player.remove();
    },
  };
  return sound;
};
