import type * as native from './picture_priority';

const asked = new Set<string>();

/**
 * Asks for the picture a screen is about to draw first, ahead of the rest, as the page's largest
 * paint: a preload at high priority, sent as soon as its address is known. The carousel draws its
 * pages a frame later and then asks for them at the low priority of a script's image, behind the
 * other answers the screen is waiting for; the browser hands that request the preloaded answer.
 */
export const prioritisePicture: typeof native.prioritisePicture = (uri) => {
  if (asked.has(uri)) return;
  asked.add(uri);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
};
