/**
 * Where TalkBack goes when the screen on top changes. react-native-screens' stack draws every screen in
 * the app's one window, so TalkBack, which moves by itself only into a new window, would stay on the
 * screen that was left or on nothing. When another route comes on top, TalkBack's focus goes to the new
 * screen's title (its level-1 heading, `titleShown`); when a route comes back on top (the one over it
 * closed), to the control that opened the closed screen, or to the title once that control is gone.
 * Both wait for the stack's fade, since TalkBack passes over a view while it is still transparent.
 */
import type { HostInstance } from 'react-native';

import { currentControl, moveFocus } from '@/base/platform/focus';

import { SCREEN_FADE_MS, navigationRef } from './navigation';

/** Each route's title shown, by its key. */
const titles = new Map<string, HostInstance>();
/** The control that opened the route over each route on the stack, by its key. */
const openers = new Map<string, HostInstance>();
let shownKey: string | undefined;
/** The route shown whose title was not drawn yet when its fade ended. */
let awaitingTitle: string | undefined;
let fade: ReturnType<typeof setTimeout> | undefined;

function routeShown(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const top = state?.routes[state.index];
  if (!state || !top || top.key === shownKey) return;
  const opener = currentControl();
  if (shownKey && opener) openers.set(shownKey, opener);
  shownKey = top.key;
  const onStack = new Set(state.routes.map((route) => route.key));
  for (const key of openers.keys()) if (!onStack.has(key)) openers.delete(key);
  awaitingTitle = undefined;
  clearTimeout(fade);
  fade = setTimeout(() => {
    fade = undefined;
    if (!moveFocus(openers.get(top.key)) && !moveFocus(titles.get(top.key))) awaitingTitle = top.key;
  }, SCREEN_FADE_MS);
}

export const screenFocus = {
  routeShown,
  listen(): () => void {
    return () => {
      clearTimeout(fade);
      shownKey = awaitingTitle = fade = undefined;
      openers.clear();
    };
  },
  /**
   * Sends TalkBack to a route's title: where it waits while what it was on gives way to a spinner.
   */
  focusTitleOf(routeKey: string | undefined): void {
    if (routeKey) moveFocus(titles.get(routeKey));
  },
  /**
   * The title a route shows, from when it is drawn (and, on a tab page, shown) until it goes; returns
   * its removal.
   */
  titleShown(routeKey: string, title: HostInstance): () => void {
    titles.set(routeKey, title);
    if (awaitingTitle === routeKey) {
      awaitingTitle = undefined;
      moveFocus(title);
    }
    return () => {
      if (titles.get(routeKey) === title) titles.delete(routeKey);
    };
  },
};
