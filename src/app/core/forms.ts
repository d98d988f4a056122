import { action, makeObservable, observable } from 'mobx';

/** The editable state behind one input field; the controller owns it and may set its text. */
export class TextFieldController {
  text: string;
  private disposed = false;

  constructor(initial = '') {
    this.text = initial;
    makeObservable<TextFieldController>(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    if (!this.disposed) this.text = text;
  }

  /** Released with its controller; later typing (from a view still fading out) is ignored. */
  dispose(): void {
    this.disposed = true;
  }
}

/** Returns the error text, or undefined when the text is valid. */
export type Validator = (text: string) => string | undefined;

/**
 * Groups the fields of one form. Fields are checked only when the user submits: `validate` runs
 * every validator, shows their error texts and answers whether all passed.
 */
export class FormHandle {
  errors = new Map<TextFieldController, string>();
  private readonly fields = new Map<TextFieldController, Validator>();

  constructor() {
    makeObservable<FormHandle>(this, { errors: observable.ref, validate: action });
  }

  /** Called by a field when it appears; the returned function detaches it. */
  attach(field: TextFieldController, validator: Validator): () => void {
    this.fields.set(field, validator);
    return () => {
      if (this.fields.get(field) === validator) this.fields.delete(field);
    };
  }

  validate(): boolean {
    const errors = new Map<TextFieldController, string>();
    for (const [field, validator] of this.fields) {
      const error = validator(field.text);
      if (error !== undefined) errors.set(field, error);
    }
    this.errors = errors;
    return errors.size === 0;
  }

  errorOf(field: TextFieldController): string | undefined {
    return this.errors.get(field);
  }
}
