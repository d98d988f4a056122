import { useContext, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { PageShown } from './page_shown';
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

/**
 * Whether something that moves by itself may move now: only while a person can see it. It holds still
 * under another route, on a tab page not shown, with the app in the background (a hidden browser tab
 * on the web), and on the web while scrolled out of the window. `attach` takes the moving view's
 * outer view, for the last.
 */
export function useMayMove(): [attach: (node: unknown) => void, mayMove: boolean] {
  const covered = useRouteCovered();
  const pageShown = useContext(PageShown);
  const inFront = useSyncExternalStore(subscribeToAppState, appInFront);
  const [attach, inView] = useInView();
  return [attach, !covered && pageShown && inFront && inView];
}
