import { asObject, readValue, requiredText, textForm } from './json_fields';

/** One option of a form's drop-down, from "data" of the option lists. */
export class ComboModel {
  constructor(
    /** Any JSON value in its text form: it travels back to the backend as text. */
    readonly id: string,
    readonly label: string,
  ) {}

  static fromJson(json: unknown): ComboModel {
    const object = asObject(json);
    return new ComboModel(textForm(readValue(object, 'id')), requiredText(object, 'label'));
  }
}
