/**
 * Where the focus goes when the screen on top changes. On Android each screen is a window of its own
 * that TalkBack moves into by itself; the web build's screens are parts of one page.
 */
export const screenFocus = {
  routeShown(): void {},
  listen(): () => void {
    return () => {};
  },
};
