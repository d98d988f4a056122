import { makeObservable, observable } from 'mobx';

import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { chatWithAdmin } from '../../core/whatsapp';
import type { SettingsModel } from '../../data/models/settings_model';
import { ApiService } from '../../data/services/api_service';
import { settingsLoad } from '../../data/services/loads';
import { Routes } from '../../routes/route_names';

export class WaitController extends Controller {
  readonly apiService = registry.find(ApiService);
  settings: readonly SettingsModel[] = [];
  isSettingsLoaded = false;

  constructor() {
    super();
    makeObservable(this, { settings: observable.ref, isSettingsLoaded: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchSettings();
  }

  fetchSettings(): Promise<void> {
    return this.load(
      settingsLoad(this.apiService, (settings) => {
        this.settings = settings;
        this.isSettingsLoaded = true;
      }),
    );
  }

  async onClickChatWhatsapp(): Promise<void> {
    await chatWithAdmin(this.isSettingsLoaded ? this.settings : undefined);
  }

  /** Back to sign-in; the stored sign-in state is left as it is. */
  goToLogin(): void {
    navigation.replaceAll(Routes.login);
  }
}
