import { action, makeObservable, observable } from 'mobx';

import type { Validator } from '@/core/validation/validators';

/**
 * The editable state behind one form field of any kind (a text, a date, a chosen option, a photo):
 * its current value, which the controller can also set, its validator and the error text the last
 * submission left on it. The form that made it disposes it.
 */
export class FieldController<T> {
  value: T;
  error: string | undefined = undefined;
  /** The form that made the field; its widget joins it while on screen. */
  form: FormHandle | undefined = undefined;
  private disposed = false;

  constructor(
    initial: T,
    readonly validator?: Validator<T>,
  ) {
    this.value = initial;
    makeObservable<FieldController<T>>(this, { value: observable.ref, error: observable, setValue: action });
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
  constructor(initial = '', validator?: Validator<string>) {
    super(initial, validator);
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.setValue(text);
  }
}

/** A password: typed text that is obscured until the person asks to see it. */
export class PasswordFieldController extends TextFieldController {
  isVisible = false;

  constructor(validator?: Validator<string>) {
    super('', validator);
    makeObservable(this, { isVisible: observable, toggleVisibility: action });
  }

  toggleVisibility(): void {
    this.isVisible = !this.isVisible;
  }
}

type AnyField = FieldController<any>;

/**
 * Groups the fields of one form and owns them. Fields are checked only when the user submits:
 * `validate` runs the validator of every field on screen, shows their error texts and answers
 * whether all passed. A field takes part while its widget is mounted (it joins the form itself), so
 * a field that a screen does not show, such as a drop-down still waiting for its list, is not checked.
 */
export class FormHandle {
  private readonly shown = new Set<AnyField>();
  private readonly owned: AnyField[] = [];
  /** The typed fields on screen, in the order they appeared, each with what puts the cursor in it. */
  private readonly typed = new Map<AnyField, () => void>();

  constructor() {
    makeObservable<FormHandle>(this, { validate: action });
  }

  /** A text field owned by this form. */
  text(validator?: Validator<string>): TextFieldController {
    return this.own(new TextFieldController('', validator));
  }

  /** A password field owned by this form. */
  password(validator?: Validator<string>): PasswordFieldController {
    return this.own(new PasswordFieldController(validator));
  }

  /** A field of any other kind owned by this form. */
  field<T>(initial: T, validator?: Validator<T>): FieldController<T> {
    return this.own(new FieldController<T>(initial, validator));
  }

  /** Called by a field's widget when it appears; the returned function takes the field out again. */
  attach(field: AnyField): () => void {
    this.shown.add(field);
    return () => {
      this.shown.delete(field);
    };
  }

  /** Called by a typed field's widget when it appears; the returned function takes it out again. */
  attachInput(field: AnyField, focus: () => void): () => void {
    this.typed.set(field, focus);
    return () => {
      this.typed.delete(field);
    };
  }

  /** Puts the cursor in the typed field after `field`; false when it is the last one. */
  focusAfter(field: AnyField): boolean {
    const fields = [...this.typed.keys()];
    const next = fields[fields.indexOf(field) + 1];
    if (next === undefined) return false;
    this.typed.get(next)!();
    return true;
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.shown) {
      field.error = field.validator?.(field.value);
      if (field.error !== undefined) valid = false;
    }
    return valid;
  }

  /** Releases every field the form made; its controller calls this when it closes. */
  dispose(): void {
    for (const field of this.owned) field.dispose();
  }

  private own<F extends AnyField>(field: F): F {
    field.form = this;
    this.owned.push(field);
    return field;
  }
}
