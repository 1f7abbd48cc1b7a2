import { useEffect, useState } from 'react';

import { usePlatformServices } from '../ui/PlatformServices';
import { ClickFeedback, type FeedbackKind, type FeedbackSettings } from './ClickFeedback';

/** A view's own click feedback, ready from its mount and released at its unmount. */
export function useClickFeedback(kind: FeedbackKind, settings: FeedbackSettings): ClickFeedback {
  const { openSoundPlayer } = usePlatformServices();
  const [feedback] = useState(() => new ClickFeedback({ openSoundPlayer, settings }, kind));
  useEffect(() => {
    feedback.preload();
    return () => feedback.release();
  }, [feedback]);
  return feedback;
}
