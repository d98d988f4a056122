import { makeObservable } from 'mobx';

import { screenBinding } from '@/controllers/screen_binding';
import { ScreenController, type ScreenDeps } from '@/controllers/screen_controller';
import type { SettingsModel } from '@/data/models/settings_model';
import { settingsInto, settingsObservables, type SettingsFields } from '@/modules/shared/loads';
import { chatWithAdmin } from '@/modules/shared/whatsapp';
import { navigation } from '@/shell/navigation';
import { Routes } from '@/shell/routes';

/** While an administrator has not activated the account: the chat with them, and back to sign-in. */
export class WaitController extends ScreenController implements SettingsFields {
  settings: readonly SettingsModel[] = [];
  isSettingsLoaded = false;

  constructor(deps: ScreenDeps) {
    super(deps);
    makeObservable(this, settingsObservables);
  }

  override onInit(): void {
    super.onInit();
    void this.fetchSettings();
  }

  fetchSettings(): Promise<void> {
    return this.load(settingsInto(this.apiService, this));
  }

  async onClickChatWhatsapp(): Promise<void> {
    await chatWithAdmin(this.isSettingsLoaded ? this.settings : undefined);
  }

  /** Back to sign-in; the stored sign-in state is left as it is. */
  goToLogin(): void {
    navigation.replaceAll(Routes.login);
  }
}

export const WaitBinding = screenBinding(WaitController);
