import { navigation } from '@/core/shell/navigation';
import { notices, type NoticeRequest } from '@/core/shell/notices';
import { Routes } from '@/core/shell/routes';
import { EraseError, type StorageService } from '@/data/services/storage_service';

/** What sign-in shows when the device could not erase everything it kept of the sign-in. */
function eraseFailedNotice(error: unknown): NoticeRequest {
  const message =
    error instanceof EraseError && error.tokenKept
      ? "You are signed out, but this device still keeps your sign-in. Clear the app's data in the phone's settings to remove it."
      : 'You are signed out, but this device could not erase all of your sign-in data. It will not be used again.';
  return { title: 'Error', message, tone: 'error' };
}

/**
 * The device's half of ending a sign-in: both stores erased and the whole stack replaced by sign-in.
 * It never fails; a store that keeps its data even so is said on the sign-in screen, after `then`.
 */
export async function endSignInOnDevice(storage: StorageService, then?: NoticeRequest): Promise<void> {
  const failure = await storage.clearAll().then(
    () => undefined,
    (error: unknown) => {
      console.log('Logout storage error: ' + String(error));
      return eraseFailedNotice(error);
    },
  );
  navigation.replaceAll(Routes.login);
  if (then) notices.show(then);
  if (failure) notices.show(failure);
}
