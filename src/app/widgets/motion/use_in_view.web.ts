/*
 * Follows one element with an IntersectionObserver, renewed when another element is attached.
 */
import { useEffect, useState } from 'react';

import type * as native from './use_in_view';

/** Whether the element attached is in the browser's window, scrolled into view. */
export const useInView: typeof native.useInView = () => {
  const [node, setNode] = useState<Element | null>(null);
  // Stays true until the observer first reports, and for good where the browser has none.
  const [inView, setInView] = useState(true);
  useEffect(() => {
    if (!node || typeof IntersectionObserver === 'undefined') return;
    // Several changes can arrive together; the last is the newest.
    const observer = new IntersectionObserver((entries) => setInView(entries.at(-1)!.isIntersecting));
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return [setNode as (node: unknown) => void, inView];
};
