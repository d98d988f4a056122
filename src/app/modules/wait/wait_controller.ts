import { makeObservable } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { navigation } from '@/core/shell/navigation';
import { Routes } from '@/core/shell/routes';
import { chatWithAdmin } from '@/modules/shared/whatsapp';
import type { SettingsModel } from '@/data/models/settings_model';
import type { ApiService } from '@/data/services/api_service';
import { settingsInto, settingsObservables, type SettingsFields } from '@/modules/shared/loads';
import { screenBinding, type ScreenDeps } from '@/core/controllers/screen_binding';

/** While an administrator has not activated the account: the chat with them, and back to sign-in. */
export class WaitController extends Controller implements SettingsFields {
  readonly apiService: ApiService;
  settings: readonly SettingsModel[] = [];
  isSettingsLoaded = false;

  constructor(deps: ScreenDeps) {
    super(deps);
    this.apiService = deps.apiService;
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

/** The route's binding: its controller, built with the services and the route. */
export const WaitBinding = screenBinding(WaitController);
