import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { chatWithAdmin } from '../../core/whatsapp';
import { readList } from '../../data/models/json_fields';
import { SettingsModel } from '../../data/models/settings_model';
import { ApiService } from '../../data/services/api_service';
import { Routes } from '../../routes/route_names';

export class WaitController extends Controller {
  readonly apiService = registry.find(ApiService);
  settings: SettingsModel[] = [];
  isSettingsLoaded = false;

  constructor() {
    super();
    makeObservable(this, { settings: observable.ref, isSettingsLoaded: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchSettings();
  }

  async fetchSettings(): Promise<void> {
    try {
      const response = await this.apiService.getSettings();
      if (this.isClosed) return;
      if (response.status !== 200) {
        console.log('Error fetching data: ' + response.status);
        return;
      }
      const settings = readList(response.data, 'text').map(SettingsModel.fromJson);
      runInAction(() => {
        this.settings = settings;
        this.isSettingsLoaded = true;
      });
    } catch (error) {
      console.log('Error: ' + String(error));
    }
  }

  async onClickChatWhatsapp(): Promise<void> {
    await chatWithAdmin(this.isSettingsLoaded ? this.settings : undefined);
  }

  /** Back to sign-in; the stored sign-in state is left as it is. */
  goToLogin(): void {
    navigation.replaceAll(Routes.login);
  }
}
