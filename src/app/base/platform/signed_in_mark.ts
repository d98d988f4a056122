/**
 * Whether the last start was signed in, which the web page reads before its script runs to fetch the
 * dashboard's code early. The device has that code in its bundle, so it keeps no mark.
 */
export function lastStartSignedIn(): boolean {
  return false;
}

export function markSignedIn(_signedIn: boolean): void {}
