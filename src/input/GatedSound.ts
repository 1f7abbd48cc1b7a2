import type { SoundAsset, OpenSoundPlayer, SoundPlayer } from '../platform/SoundPlayer';

/**
 * A view's own sound: a press sounds only when no earlier request of this
 * view is pending, and a failed request is ignored.
 */
export class GatedSound {
  canPlay = true;
  private player: SoundPlayer | undefined;

  constructor(
    private readonly openPlayer: OpenSoundPlayer,
    private readonly asset: SoundAsset,
    private readonly volume: number,
  ) {}

  /** Loads the player now, so the first press does not wait for it. */
  preload(): void {
    this.player ??= this.openPlayer(this.asset);
  }

  async play(enabled: boolean): Promise<void> {
    try {
      if (enabled && this.canPlay) {
        this.canPlay = false;
        this.preload();
        await this.player?.play(this.volume);
      }
    } catch {
      // A sound that cannot play leaves the press working.
    } finally {
      this.canPlay = true;
    }
  }

  release(): void {
    this.player?.release();
    this.player = undefined;
  }
}

export const KEY_SOUND = 'key_pressed.mp3';
export const KEY_SOUND_VOLUME = 0.1;
export const CLICK_SOUND = 'mouse_click_1.mp3';
export const CLICK_SOUND_VOLUME = 0.8;
