import type * as native from './signed_in_mark';

/**
 * The key `public/returning_start.js` reads. Only a yes or a no: the token stays in the encrypted
 * store. A mark that cannot be read or written costs no more than the early fetch.
 */
const MARK = 'lumbira.signed_in';

export const lastStartSignedIn: typeof native.lastStartSignedIn = () => {
  try {
    return localStorage.getItem(MARK) === '1';
  } catch {
    return false;
  }
};

export const markSignedIn: typeof native.markSignedIn = (signedIn) => {
  try {
    if (signedIn) localStorage.setItem(MARK, '1');
    else localStorage.removeItem(MARK);
  } catch {
    // Storage refused (a private window's quota): the next start fetches the dashboard when it opens.
  }
};
