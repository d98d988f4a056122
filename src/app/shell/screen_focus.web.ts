/**
 * On the web, a new screen would leave the focus on the page's body, where neither the keyboard nor a
 * screen reader knows where it is. When another route comes on top the focus goes to the new screen's
 * title (its first heading shown: the title bar's, or the heading a screen without one opens with);
 * when a route comes back on top (the one over it closed) it goes back to what had it there, the
 * control that opened the closed screen, or to the title once that control is gone.
 */
import { focusElement } from '@/base/platform/focus.web';

import { navigationRef } from './navigation';
import type * as native from './screen_focus';

/** What last had the focus in each route on the stack, by its key. */
const lastFocused = new Map<string, HTMLElement>();
let shownKey: string | undefined;

const shown = (element: Element) =>
  element.isConnected && element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]');

function onFocusIn(event: FocusEvent): void {
  if (shownKey && event.target instanceof HTMLElement) lastFocused.set(shownKey, event.target);
}

function focusTitle(): void {
  const headings = Array.from(
    document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6'),
  );
  focusElement(headings.find(shown));
}

function routeShown(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const top = state?.routes[state.index];
  if (!state || !top || top.key === shownKey) return;
  shownKey = top.key;
  const onStack = new Set(state.routes.map((route) => route.key));
  for (const key of lastFocused.keys()) if (!onStack.has(key)) lastFocused.delete(key);
  const before = lastFocused.get(top.key);
  // After the frame that draws the new screen.
  requestAnimationFrame(() => {
    if (shownKey !== top.key) return;
    if (before && shown(before)) before.focus();
    else focusTitle();
  });
}

export const screenFocus: typeof native.screenFocus = {
  routeShown,
  listen() {
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  },
  focusTitleOf(routeKey) {
    if (routeKey === shownKey) focusTitle();
  },
  // The page itself shows which heading comes first.
  titleShown: () => () => {},
};
