import { makeObservable, observable } from 'mobx';

import { mapsLauncher } from '@/base/platform/maps_launcher';
import { screenBinding } from '@/controllers/screen_binding';
import { ScreenController, type ScreenDeps } from '@/controllers/screen_controller';
import { realFromText } from '@/data/models/json_fields';
import type { SettingsModel } from '@/data/models/settings_model';
import { settingsInto, settingsObservables, type SettingsFields } from '@/modules/shared/loads';
import { chatWithAdmin, whatsappWebChatLink } from '@/modules/shared/whatsapp';

function withoutSpaces(text: string): string {
  return text.replace(/ /g, '');
}

/** The office: its address and place on the map, the administrator's WhatsApp, the service's profile. */
export class AddressController extends ScreenController implements SettingsFields {
  settings: readonly SettingsModel[] = [];
  isSettingsLoaded = false;
  address = ' ';
  coordinates = ' ';
  latitude = ' ';
  longitude = ' ';
  whatsappNumber = ' ';
  profile = ' ';

  constructor(deps: ScreenDeps) {
    super(deps);
    makeObservable(this, {
      ...settingsObservables,
      address: observable,
      coordinates: observable,
      latitude: observable,
      longitude: observable,
      whatsappNumber: observable,
      profile: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchSettings();
  }

  fetchSettings(): Promise<void> {
    return this.load(settingsInto(this.apiService, this, (settings) => this.settingsArrived(settings)));
  }

  /**
   * One step after the other: a record that fails part-way (no record, "lat_lng" without a comma)
   * keeps what the steps before it set, and the cards show from the moment the list arrived.
   */
  private settingsArrived(settings: readonly SettingsModel[]): void {
    const setting = settings[0];
    if (setting === undefined) throw new RangeError('the settings hold no record');
    this.address = setting.address;
    this.coordinates = setting.lat_lng;
    this.whatsappNumber = setting.official_wa;
    const [latitude, longitude] = setting.lat_lng.split(',');
    this.latitude = withoutSpaces(latitude!);
    if (longitude === undefined) throw new RangeError(`"lat_lng" has no comma: "${setting.lat_lng}"`);
    this.longitude = withoutSpaces(longitude);
    this.profile = setting.profile;
  }

  /** The web chat, which WhatsApp hands to its application where there is one; the store otherwise. */
  onClickChatWhatsapp(): Promise<void> {
    return chatWithAdmin(this.settings, whatsappWebChatLink);
  }

  /** "Buka Peta": the office's point labelled with its address; coordinates that are not numbers open nothing. */
  async openMap(): Promise<void> {
    try {
      const latitude = realFromText(this.latitude);
      const longitude = realFromText(this.longitude);
      await mapsLauncher.showPoint(latitude, longitude, this.address);
    } catch (error) {
      console.log('Error: ' + String(error));
    }
  }
}

export const AddressBinding = screenBinding(AddressController);
