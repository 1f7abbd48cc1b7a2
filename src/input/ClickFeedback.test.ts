/*
 * Runs ClickFeedback and the GatedSound beneath it against a speaker that records what it is asked
 * to play. Holding, completing or failing the speaker's requests shows how one request affects the
 * next.
 */
import { RecordingSpeaker } from '../platform/sound.node';
import { ClickFeedback } from './ClickFeedback';
import { CLICK_SOUND, CLICK_SOUND_VOLUME, KEY_SOUND, KEY_SOUND_VOLUME } from './GatedSound';

describe('click feedback', () => {
  it.each([
    ['press', KEY_SOUND, KEY_SOUND_VOLUME],
    ['click', CLICK_SOUND, CLICK_SOUND_VOLUME],
  ] as const)('a %s plays its own sound at its own volume', async (kind, asset, volume) => {
    const speaker = new RecordingSpeaker();
    const feedback = new ClickFeedback(
      { openSoundPlayer: speaker.open, settings: { touchSoundEnabled: true } },
      kind,
    );
    await feedback.happened();
    expect(speaker.plays).toEqual([{ asset, volume }]);
  });

  it('reads the touch sound setting at each use', async () => {
    const speaker = new RecordingSpeaker();
    const settings = { touchSoundEnabled: false };
    const feedback = new ClickFeedback({ openSoundPlayer: speaker.open, settings }, 'press');
    await feedback.happened();
    settings.touchSoundEnabled = true;
    await feedback.happened();
    settings.touchSoundEnabled = false;
    await feedback.happened();
    // The three uses share one settings object that is changed in between, so the single play
    // belongs to the middle use. A value copied in the constructor would have given none.
    expect(speaker.plays).toHaveLength(1);
  });

  it('skips a sound while its last request is pending, and survives a failed one', async () => {
    const speaker = new RecordingSpeaker();
    const feedback = new ClickFeedback(
      { openSoundPlayer: speaker.open, settings: { touchSoundEnabled: true } },
      'press',
    );
    speaker.holdRequests = true;
    const pending = feedback.happened();
    // The first request is still held, so canPlay is false and this call asks the speaker for
    // nothing.
    await feedback.happened();
    expect(speaker.plays).toHaveLength(1);
    speaker.completeRequests();
    await pending;
    speaker.holdRequests = false;
    speaker.failRequests = true;
    await expect(feedback.happened()).resolves.toBeUndefined();
    speaker.failRequests = false;
    await feedback.happened();
    // The three are the held request, the failed one, which the speaker counts too, and the one
    // after it, which shows that a failure does not block later presses.
    expect(speaker.plays).toHaveLength(3);
  });
});
