/** The browser's history is the web build's alone: on Android the system back button needs nothing. */
export const browserHistory = {
  routeShown(): void {},
  listen(): () => void {
    return () => {};
  },
  /** The route named by the address the app was loaded at; a device has no address bar. */
  loadedAddress(): string | undefined {
    return undefined;
  },
};
