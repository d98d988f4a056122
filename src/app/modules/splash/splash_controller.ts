import { splashShownMs } from '@/base/platform/first_paint';
import { isUndecipherableError } from '@/base/platform/secure_store';
import { markSignedIn } from '@/base/platform/signed_in_mark';
import { screenBinding } from '@/controllers/screen_binding';
import { ScreenController } from '@/controllers/screen_controller';
import { navigation } from '@/shell/navigation';
import { Routes } from '@/shell/routes';

import { openSignedIn, prefetchSignedInStart } from './signed_in_start';

export const SPLASH_DELAY_MS = 3000;

export class SplashController extends ScreenController {
  override onInit(): void {
    super.onInit();
    // The dashboard's requests then leave as it opens, without waiting for the HTTP library.
    if (prefetchSignedInStart()) this.apiService.prepare();
    void this._checkAuthStatus(Math.max(0, SPLASH_DELAY_MS - splashShownMs()));
  }

  /** Waits out what is left of the splash's time; on the web the page may have shown it for a while. */
  async _checkAuthStatus(waitMs: number): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, waitMs));
    try {
      const token = await this.storageService.getToken();
      markSignedIn(Boolean(token));
      if (token) openSignedIn();
      else navigation.replaceAll(Routes.login);
    } catch (error) {
      if (!isUndecipherableError(error)) {
        // Nothing better can be done with a store that fails to read: sign in again, which rewrites it.
        console.log('Error loading user data: ' + String(error));
        navigation.replaceAll(Routes.login);
        return;
      }
      // A token left by an earlier install or a reset key store can never be read again: start clean.
      // A store that will not be erased is tried again at the next start; sign-in comes either way.
      await this.storageService.clearAll().catch((clearError: unknown) => {
        console.log('Error loading user data: ' + String(clearError));
      });
      navigation.replaceAll(Routes.login);
    }
  }
}

export const SplashBinding = screenBinding(SplashController);
