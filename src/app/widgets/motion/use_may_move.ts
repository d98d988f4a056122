import { useContext, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { PageShown } from './page_shown';
import { useHeld, type HoldProps } from './use_held';
import { useInView } from './use_in_view';
import { useRouteCovered } from './use_route_covered';

function subscribeToAppState(onChange: () => void) {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** On the web, a tab of the browser that is not shown counts as an app in the background. */
function appInFront() {
  return AppState.currentState !== 'background';
}

/** The props for the moving view's outer view: how it is found in the window, and how it is held. */
export type MotionViewProps = HoldProps & { ref: (node: unknown) => void };

/**
 * Whether something that moves by itself may move now: only while a person can see it and does not
 * hold it. It holds still under another route, on a tab page not shown, with the app in the background
 * (a hidden browser tab on the web), on the web while scrolled out of the window, and while a person
 * touches, focuses or points at it (`useHeld`). `viewProps` go on the moving view's outer view.
 */
export function useMayMove(): [viewProps: MotionViewProps, mayMove: boolean] {
  const covered = useRouteCovered();
  const pageShown = useContext(PageShown);
  const inFront = useSyncExternalStore(subscribeToAppState, appInFront);
  const [attach, inView] = useInView();
  const [holdProps, held] = useHeld();
  return [{ ref: attach, ...holdProps }, !covered && pageShown && inFront && inView && !held];
}
