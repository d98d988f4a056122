import { createContext } from 'react';

/**
 * False inside a page that is built but not shown: a tab page behind another tab. What moves on such
 * a page holds still until it is shown.
 */
export const PageShown = createContext(true);
