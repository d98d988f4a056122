import { asObject, requiredText, textOrEmpty, type JsonObject } from './json_fields';

/** The office's contact settings, the first element of "text" of the settings answer. */
export class SettingsModel {
  constructor(
    /** The administrator's WhatsApp number, without the "+". */
    readonly official_wa: string,
    readonly message_wa: string,
    readonly address: string,
    /** Latitude and longitude separated by a comma. */
    readonly lat_lng: string,
    /** HTML. */
    readonly profile: string,
  ) {}

  static fromJson(json: unknown): SettingsModel {
    const object = asObject(json);
    return new SettingsModel(
      textOrEmpty(object, 'official_wa'),
      textOrEmpty(object, 'message_wa'),
      textOrEmpty(object, 'address'),
      textOrEmpty(object, 'lat_lng'),
      requiredText(object, 'profile'),
    );
  }

  toJson(): JsonObject {
    return {
      official_wa: this.official_wa,
      message_wa: this.message_wa,
      address: this.address,
      lat_lng: this.lat_lng,
      profile: this.profile,
    };
  }
}
