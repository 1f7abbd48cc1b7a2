import type { OpenSoundPlayer, SoundAsset } from './SoundPlayer';

export interface PlayRequest {
  readonly asset: SoundAsset;
  readonly volume: number;
}

/**
 * Stands in for the speaker: records every play request. A test can hold the
 * requests pending, to see what a press does while an earlier one has not
 * completed, or make them fail.
 */
export class RecordingSpeaker {
  readonly plays: PlayRequest[] = [];
  readonly released: SoundAsset[] = [];
  playersOpened = 0;
  holdRequests = false;
  failRequests = false;
  private readonly held: (() => void)[] = [];

  readonly open: OpenSoundPlayer = (asset) => {
    this.playersOpened += 1;
    return {
      play: (volume) => {
        this.plays.push({ asset, volume });
        if (this.failRequests) return Promise.reject(new Error('no audio device'));
        if (!this.holdRequests) return Promise.resolve();
        return new Promise<void>((resolve) => this.held.push(resolve));
      },
      release: () => {
        this.released.push(asset);
      },
    };
  };

  /** Completes every held request. */
  completeRequests(): void {
    for (const complete of this.held.splice(0)) complete();
  }

  playsOf(asset: SoundAsset): number {
    return this.plays.filter((play) => play.asset === asset).length;
  }
}
