import { localIsoText, optionalDateTime } from './json_dates';
import { asObject, integerFromText, optionalText, textOrEmpty, type JsonObject } from './json_fields';

/** The signed-in customer, from "user" of the sign-in and profile answers. */
export class User {
  constructor(
    readonly id: number,
    readonly full_name: string,
    readonly email: string,
    readonly phone_number: string | null,
    readonly profile_image: string | null,
    readonly created_at: Date | null,
  ) {}

  static fromJson(json: unknown): User {
    const object = asObject(json);
    return new User(
      integerFromText(object, 'id'),
      textOrEmpty(object, 'full_name'),
      textOrEmpty(object, 'email'),
      optionalText(object, 'phone_number'),
      optionalText(object, 'profile_image'),
      optionalDateTime(object, 'created_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      full_name: this.full_name,
      email: this.email,
      phone_number: this.phone_number,
      profile_image: this.profile_image,
      created_at: this.created_at === null ? null : localIsoText(this.created_at),
    };
  }
}
