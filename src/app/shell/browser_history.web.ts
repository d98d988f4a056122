/**
 * Makes the browser's back button the Android back button and its address bar show the route on top.
 *
 * The app keeps one history entry of its own, marked, above the entry it was opened on. Back lands on
 * that lower entry: the press goes to the back handlers (a notice, a dialog, the dashboard's tab), then
 * to the route stack, and the marked entry is put back on top. With nothing left to close, the press
 * leaves the app, as Android back does on the first screen. The stack itself is never built from the
 * address: a reload starts at the splash check like a cold start, so no screen shows without a token,
 * and the check then decides whether the screen the address names may be opened again.
 */
import { dispatchSystemBack } from '@/base/platform/system_back.web';

import type * as native from './browser_history';
import { navigationRef } from './navigation';

const MARK = 'lumbiraRoute';

// Read as the bundle loads: once the first route shows, the address bar names that route instead.
const loadedAddress = window.location.pathname;

function onAppEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && MARK in state;
}

function routeShown(): void {
  const path = (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name) || window.location.pathname;
  const state = { [MARK]: true };
  if (onAppEntry()) window.history.replaceState(state, '', path);
  else window.history.pushState(state, '', path);
}

function backPressed(): void {
  if (onAppEntry()) return routeShown();
  if (dispatchSystemBack()) return routeShown();
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return routeShown();
  }
  window.history.back();
}

export const browserHistory: typeof native.browserHistory = {
  routeShown,
  listen() {
    window.addEventListener('popstate', backPressed);
    return () => window.removeEventListener('popstate', backPressed);
  },
  loadedAddress: () => loadedAddress,
};
