import type * as native from './face_prefetch';

/**
 * The page fetches a face only once text in it is laid out. A screen that opens on a request's answer
 * (the dashboard on the sign-in's) sends its own first requests before it draws, and they take every
 * connection the browser opens to the host for their round trip: its faces queue behind them and land
 * with their answers, and the text is laid out again in the frame those answers are to be painted in.
 * Asked for while the opening request is on its way, they are in by then. A face's Latin file alone:
 * the other scripts' files stay fetched on use.
 */
export const prefetchFaces: typeof native.prefetchFaces = (families) => {
  // A face that fails to arrive here is asked for again when text in it is drawn.
  for (const family of families) document.fonts.load(`1em ${family}`).catch(() => {});
};
