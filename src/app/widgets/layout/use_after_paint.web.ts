import { useEffect, useState } from 'react';

import type * as native from './use_after_paint';

/**
 * In the browser what a screen draws in one task is painted together: a carousel's pages drawn in the
 * task after the balance's answer would hold the balance off the screen for that long. Ready at the
 * first drawing, a part is drawn at once (the screen opens with what it had).
 */
export const useAfterPaint: typeof native.useAfterPaint = (ready) => {
  const [painted, setPainted] = useState(ready);
  // Not ready again (a reload): the next answer waits for its frame as the first did.
  if (!ready && painted) setPainted(false);
  useEffect(() => {
    if (!ready) return;
    // A task queued from an animation frame runs once that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready && painted;
};
