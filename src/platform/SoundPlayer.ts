/** The two short sound effects of the app. */
export type SoundAsset = 'mouse_click_1.mp3' | 'key_pressed.mp3';

/** One view's own player for one sound, loaded when it is made so a press sounds at once. */
export interface SoundPlayer {
  /** Starts the sound from its beginning; settles once the request is taken, not when the sound ends. */
  play(volume: number): Promise<void>;
  release(): void;
}

export type OpenSoundPlayer = (asset: SoundAsset) => SoundPlayer;
