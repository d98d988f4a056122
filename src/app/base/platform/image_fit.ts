/** Receipts stay readable at this size and upload quickly on a slow connection. */
const MAX_SIDE = 800;
export const JPEG_QUALITY = 0.8;

/** The size that fits within MAX_SIDE × MAX_SIDE in proportion, never larger than the original. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_SIDE / width, MAX_SIDE / height);
  if (scale === 1) return { width, height };
  // A very long strip would otherwise round its short side down to nothing.
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
