import type * as native from './ended_session';

/**
 * Only a signed-in screen's request can end a session, and the web fetches the sign-out with the
 * dashboard's code (the account tab signs out too), so the first page leaves it out and it is in by
 * the time a session ends.
 */
export const onSessionEnded: typeof native.onSessionEnded = (storage) => {
  void import('./sign_out').then(({ endSession }) => endSession(storage));
};
