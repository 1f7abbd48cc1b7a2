import type { OpenSoundPlayer } from '../platform/SoundPlayer';
import { CLICK_SOUND, CLICK_SOUND_VOLUME, GatedSound, KEY_SOUND, KEY_SOUND_VOLUME } from './GatedSound';

/** What happened: a key or button press, or a click of the pad. */
export type FeedbackKind = 'press' | 'click';

/** The settings the feedback reads at each use, so a change on the settings page counts at once. */
export interface FeedbackSettings {
  readonly touchSoundEnabled: boolean;
}

export interface ClickFeedbackDeps {
  readonly openSoundPlayer: OpenSoundPlayer;
  readonly settings: FeedbackSettings;
}

const SOUNDS = {
  press: [KEY_SOUND, KEY_SOUND_VOLUME],
  click: [CLICK_SOUND, CLICK_SOUND_VOLUME],
} as const;

/**
 * Everything a user feels when a control decides that a press or a click
 * happened: today the sound, when the settings allow it. Each view keeps its
 * own, so each has its own player and skips a sound while its last is pending.
 */
export class ClickFeedback {
  private readonly sound: GatedSound;

  constructor(
    private readonly deps: ClickFeedbackDeps,
    kind: FeedbackKind,
  ) {
    const [asset, volume] = SOUNDS[kind];
    this.sound = new GatedSound(deps.openSoundPlayer, asset, volume);
  }

  /** Readies the player now, so the first press does not wait for it. */
  preload(): void {
    this.sound.preload();
  }

  /** Settles once every feedback's request is taken; never rejects. */
  happened(): Promise<void> {
    return this.sound.play(this.deps.settings.touchSoundEnabled);
  }

  release(): void {
    this.sound.release();
  }
}
