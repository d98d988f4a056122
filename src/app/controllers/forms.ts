import { action, makeObservable, observable } from 'mobx';

import { announce } from '@/base/platform/announce';
import type { Validator } from '@/base/validation/validators';

/**
 * The editable state behind one form field of any kind (a text, a date, a chosen option, a photo):
 * its current value, which the controller can also set, its validator and the error text the last
 * submission left on it, which stays only while the value it was about does. The form that made it
 * disposes it.
 */
export class FieldState<T> {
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
    makeObservable<FieldState<T>>(this, { value: observable.ref, error: observable, setValue: action });
  }

  /**
   * A new value takes the error with it: the error was said of the value that was checked, and the
   * field is checked again at the next submission, never while it is being changed.
   */
  setValue(value: T): void {
    if (this.disposed || sameValue(this.value, value)) return;
    this.value = value;
    this.error = undefined;
  }

  /** Released with its controller; later input (from a view still fading out) is ignored. */
  dispose(): void {
    this.disposed = true;
  }
}

/** The text case: what the user typed, exactly as typed. */
export class TextFieldState extends FieldState<string> {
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
export class PasswordFieldState extends TextFieldState {
  isVisible = false;

  constructor(validator?: Validator<string>) {
    super('', validator);
    makeObservable(this, { isVisible: observable, toggleVisibility: action });
  }

  toggleVisibility(): void {
    this.isVisible = !this.isVisible;
  }
}

/** A day picked again is a new `Date` of the same time: no change. */
function sameValue<T>(a: T, b: T): boolean {
  return Object.is(a, b) || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());
}

type AnyField = FieldState<any>;

/** What a field's widget gives its form while on screen. */
export interface FieldFocus {
  /** Moves the keyboard's focus and the screen reader into the field; absent while it cannot take it. */
  focus?: () => void;
  /** A typed field, which the keyboard's next key reaches from the one before. */
  typed?: boolean;
}

/** What the screen reader says after a submission stopped on its fields. */
export function invalidFieldsText(count: number): string {
  return `${count} isian perlu diperbaiki`;
}

/**
 * Groups the fields of one form and owns them. Fields are checked only when the user submits:
 * `validate` runs the validator of every field on screen, shows their error texts and answers
 * whether all passed. A field takes part while its widget is mounted (it joins the form itself), so
 * a field that a screen does not show, such as a drop-down still waiting for its list, is not checked.
 */
export class FormHandle {
  private readonly shown = new Map<AnyField, FieldFocus>();
  private readonly owned: AnyField[] = [];
  /**
   * The fields in the order their widgets first came on screen, which is the order a person meets
   * them in: a drop-down keeps the place its spinner took, though it joins once its list is there.
   */
  private readonly placed: AnyField[] = [];

  constructor() {
    makeObservable<FormHandle>(this, { validate: action });
  }

  /** A text field owned by this form. */
  text(validator?: Validator<string>): TextFieldState {
    return this.own(new TextFieldState('', validator));
  }

  /** A password field owned by this form. */
  password(validator?: Validator<string>): PasswordFieldState {
    return this.own(new PasswordFieldState(validator));
  }

  /** A field of any other kind owned by this form. */
  field<T>(initial: T, validator?: Validator<T>): FieldState<T> {
    return this.own(new FieldState<T>(initial, validator));
  }

  /** Keeps the field's place among the others before its widget can join (a list still loading). */
  place(field: AnyField): void {
    if (!this.placed.includes(field)) this.placed.push(field);
  }

  /** Called by a field's widget when it appears; the returned function takes the field out again. */
  attach(field: AnyField, control: FieldFocus = {}): () => void {
    this.place(field);
    this.shown.set(field, control);
    return () => {
      if (this.shown.get(field) === control) this.shown.delete(field);
    };
  }

  /** Puts the cursor in the typed field after `field` that takes it; false when there is none. */
  focusAfter(field: AnyField): boolean {
    const typed = this.onScreen().filter(
      ([shown, control]) => control.typed && (control.focus || shown === field),
    );
    const next = typed[typed.findIndex(([shown]) => shown === field) + 1];
    next?.[1].focus!();
    return next !== undefined;
  }

  validate(): boolean {
    let valid = true;
    for (const [field] of this.shown) {
      field.error = field.validator?.(field.value);
      if (field.error !== undefined) valid = false;
    }
    return valid;
  }

  /**
   * After a submission stopped on its fields: the first field with an error that can take the focus
   * takes it, and one announcement says how many need fixing. (Each error line announcing itself
   * would be as many announcements at once, with the focus still on the button.)
   */
  showInvalid(): void {
    const invalid = this.onScreen().filter(([field]) => field.error !== undefined);
    if (invalid.length === 0) return;
    invalid.find(([, control]) => control.focus)?.[1].focus!();
    announce(invalidFieldsText(invalid.length));
  }

  /** Releases every field the form made; its controller calls this when it closes. */
  dispose(): void {
    for (const field of this.owned) field.dispose();
  }

  private onScreen(): [AnyField, FieldFocus][] {
    return this.placed.flatMap((field) => {
      const control = this.shown.get(field);
      return control ? [[field, control] as [AnyField, FieldFocus]] : [];
    });
  }

  private own<F extends AnyField>(field: F): F {
    field.form = this;
    this.owned.push(field);
    return field;
  }
}
