import { useCallback, useEffect, useState } from 'react';

import { usePlatformServices } from '../ui/PlatformServices';
import { ClickFeedback, type FeedbackKind, type FeedbackSettings } from './ClickFeedback';

/** Makes click feedback from the platform's services: the one place a view's feedback gets them. */
export function useClickFeedbackMaker(settings: FeedbackSettings): (kind: FeedbackKind) => ClickFeedback {
  const { openSoundPlayer } = usePlatformServices();
  return useCallback(
    (kind) => new ClickFeedback({ openSoundPlayer, settings }, kind),
    [openSoundPlayer, settings],
  );
}

/** A view's own click feedback, ready from its mount and released at its unmount. */
export function useClickFeedback(kind: FeedbackKind, settings: FeedbackSettings): ClickFeedback {
  const make = useClickFeedbackMaker(settings);
  const [feedback] = useState(() => make(kind));
  useEffect(() => {
    feedback.preload();
    return () => feedback.release();
  }, [feedback]);
  return feedback;
}
