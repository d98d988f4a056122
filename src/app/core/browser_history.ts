/** The browser's history is the web build's alone: on Android the system back button needs nothing. */
export const browserHistory = {
  routeShown(): void {},
  listen(): () => void {
    return () => {};
  },
};
