import { markSignedIn } from '@/base/platform/signed_in_mark';
import { EraseError, type StorageService } from '@/data/services/storage_service';

import { dialogs } from './dialogs';
import { navigation } from './navigation';
import { notices, type NoticeRequest } from './notices';
import { Routes } from './routes';

/** What sign-in shows when the device could not erase everything it kept of the sign-in. */
function eraseFailedNotice(error: unknown): NoticeRequest {
  const message =
    error instanceof EraseError && error.tokenKept
      ? "You are signed out, but this device still keeps your sign-in. Clear the app's data in the phone's settings to remove it."
      : 'You are signed out, but this device could not erase all of your sign-in data. It will not be used again.';
  return { title: 'Error', message, tone: 'error' };
}

/**
 * Forgets the sign-in on this device and starts again at sign-in, whatever the stores do: the token
 * is forgotten at once, so no request from here on carries it, and a store that keeps its data even
 * so is said on the sign-in screen, after `then`. `logLine` prefixes the console line of such a
 * store's error.
 */
export async function leaveForSignIn(
  storage: StorageService,
  logLine: string,
  then?: NoticeRequest,
): Promise<void> {
  const failure = await storage.clearAll().then(
    () => undefined,
    (error: unknown) => {
      console.log(logLine + String(error));
      return eraseFailedNotice(error);
    },
  );
  markSignedIn(false);
  navigation.replaceAll(Routes.login);
  if (then) notices.show(then);
  if (failure) notices.show(failure);
}

/** The one notice of a session the backend has ended, in place of each refused request's own. */
export const SESSION_ENDED_NOTICE: NoticeRequest = {
  title: 'Info',
  message: 'Sesi Anda telah berakhir, silakan masuk kembali',
  tone: 'error',
};

/**
 * The backend has ended the session (the account was deactivated, the session ran out): what was on
 * screen can never load again, so the customer is told once and taken to sign-in, where a reload of
 * the page lands too.
 */
export function endSession(storage: StorageService): Promise<void> {
  notices.clearAll();
  dialogs.closeAll();
  notices.show(SESSION_ENDED_NOTICE);
  return leaveForSignIn(storage, 'Error ending the session: ');
}
