import { useCallback, useMemo, useRef, useState } from 'react';
import type { PointerEvent } from 'react-native';

import { focusShown } from '@/base/platform/focus';

type Hold = 'touch' | 'focus' | 'pointer';

/** What the moving view takes to learn it is held. */
export type HoldProps = {
  onTouchStart: () => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
  onFocus: (event: { target?: unknown }) => void;
  onBlur: () => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerLeave: () => void;
};

/**
 * Whether a person holds the view that moves by itself: a finger on it, the keyboard's focus in it, or the
 * pointer moving over it; let go of all three, it is free again. A pointer at rest that the view
 * comes under (a page scrolled by the wheel, a tab shown) is not pointing at it: the browser reports
 * such a pointer with a move at the same place, so only a move to another place holds.
 */
export function useHeld(): [holdProps: HoldProps, held: boolean] {
  const [holds, setHolds] = useState<ReadonlySet<Hold>>(() => new Set());
  const pointerAt = useRef<string | undefined>(undefined);

  const set = useCallback((hold: Hold, on: boolean) => {
    setHolds((current) => {
      if (current.has(hold) === on) return current;
      const next = new Set(current);
      if (on) next.add(hold);
      else next.delete(hold);
      return next;
    });
  }, []);

  const holdProps = useMemo<HoldProps>(
    () => ({
      onTouchStart: () => set('touch', true),
      onTouchEnd: () => set('touch', false),
      onTouchCancel: () => set('touch', false),
      // A tap on a web carousel focuses it too; lifting the finger must let it go on, so only a focus
      // the keyboard moved there holds it.
      onFocus: (event) => set('focus', focusShown(event?.target)),
      onBlur: () => set('focus', false),
      onPointerMove: ({ nativeEvent }) => {
        const at = `${nativeEvent.clientX},${nativeEvent.clientY}`;
        if (pointerAt.current !== undefined && pointerAt.current !== at) set('pointer', true);
        pointerAt.current = at;
      },
      onPointerLeave: () => {
        pointerAt.current = undefined;
        set('pointer', false);
      },
    }),
    [set],
  );
  return [holdProps, holds.size > 0];
}
