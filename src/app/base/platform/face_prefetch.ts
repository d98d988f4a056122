/**
 * Fetches the app's faces ahead of the screen that draws them. The device's faces are in its bundle,
 * loaded at start, so there is nothing to fetch.
 */
export function prefetchFaces(_families: readonly string[]): void {}
