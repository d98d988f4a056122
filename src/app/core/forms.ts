import { action, makeObservable, observable } from 'mobx';

/** Returns the error text, or undefined when the value is valid. */
export type Validator<T> = (value: T) => string | undefined;

/**
 * The editable state behind one form field of any kind (a text, a date, a chosen option, a photo):
 * its current value, which the controller can also set. The form that made it disposes it.
 */
export class FieldController<T> {
  value: T;
  private disposed = false;

  constructor(initial: T) {
    this.value = initial;
    makeObservable<FieldController<T>>(this, { value: observable.ref, setValue: action });
  }

  setValue(value: T): void {
    if (!this.disposed) this.value = value;
  }

  /** Released with its controller; later input (from a view still fading out) is ignored. */
  dispose(): void {
    this.disposed = true;
  }
}

/** The text case: what the user typed, exactly as typed. */
export class TextFieldController extends FieldController<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.setValue(text);
  }
}

type AnyField = FieldController<any>;

/**
 * Groups the fields of one form and owns them. Fields are checked only when the user submits:
 * `validate` runs the validator of every field on screen, shows their error texts and answers
 * whether all passed. A field takes part while its widget is mounted (it attaches itself).
 */
export class FormHandle {
  errors: ReadonlyMap<AnyField, string> = new Map();
  private readonly attached = new Map<AnyField, Validator<any>>();
  private readonly owned: AnyField[] = [];

  constructor() {
    makeObservable<FormHandle>(this, { errors: observable.ref, validate: action });
  }

  /** A text field owned by this form. */
  text(initial = ''): TextFieldController {
    return this.own(new TextFieldController(initial));
  }

  /** A field of any other kind owned by this form. */
  field<T>(initial: T): FieldController<T> {
    return this.own(new FieldController<T>(initial));
  }

  /** Called by a field widget when it appears; the returned function detaches it. */
  attach<T>(field: FieldController<T>, validator: Validator<T>): () => void {
    this.attached.set(field, validator);
    return () => {
      if (this.attached.get(field) === validator) this.attached.delete(field);
    };
  }

  validate(): boolean {
    const errors = new Map<AnyField, string>();
    for (const [field, validator] of this.attached) {
      const error = validator(field.value);
      if (error !== undefined) errors.set(field, error);
    }
    this.errors = errors;
    return errors.size === 0;
  }

  errorOf(field: AnyField): string | undefined {
    return this.errors.get(field);
  }

  /** Releases every field the form made; its controller calls this when it closes. */
  dispose(): void {
    for (const field of this.owned) field.dispose();
  }

  private own<F extends AnyField>(field: F): F {
    this.owned.push(field);
    return field;
  }
}
