import type * as native from './system_back';

/**
 * The browser has no system back button; its own back button stands in for it (`browser_history`),
 * offering the press to the handlers newest first, the order Android keeps.
 */
type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

export const onSystemBack: typeof native.onSystemBack = (handler) => {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};

/** Offers a back press to the handlers, newest first; false when none used it. */
export function dispatchSystemBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}
