import { makeObservable, observable } from 'mobx';

import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import type { SettingsModel } from '../../data/models/settings_model';
import { ApiService } from '../../data/services/api_service';
import { settingsLoad } from '../../data/services/loads';

/**
 * A screen that reads the service's settings (the administrator's WhatsApp, the office): its own
 * list and its own loaded flag, which stays true once the list has arrived.
 */
export abstract class SettingsController extends Controller {
  readonly apiService = registry.find(ApiService);
  settings: readonly SettingsModel[] = [];
  isSettingsLoaded = false;

  constructor() {
    super();
    makeObservable(this, { settings: observable.ref, isSettingsLoaded: observable });
  }

  fetchSettings(): Promise<void> {
    return this.load(
      settingsLoad(this.apiService, (settings) => {
        this.settings = settings;
        this.isSettingsLoaded = true;
        this.settingsArrived(settings);
      }),
    );
  }

  /** What the screen takes from the settings beyond the list, in the same action. */
  protected settingsArrived(settings: readonly SettingsModel[]): void {
    void settings;
  }
}
