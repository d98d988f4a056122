import { action, makeObservable, observable } from 'mobx';

export interface ConfirmDialog {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Each button closes the dialog itself, through the close-the-dialog verb. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The confirmation dialogs on screen, the topmost last. */
export class DialogStack {
  open: readonly ConfirmDialog[] = [];

  constructor() {
    makeObservable(this, { open: observable.ref, show: action, closeTop: action, closeAll: action });
  }

  get top(): ConfirmDialog | undefined {
    return this.open[this.open.length - 1];
  }

  show(dialog: ConfirmDialog): void {
    this.open = [...this.open, dialog];
  }

  closeTop(): boolean {
    if (this.open.length === 0) return false;
    this.open = this.open.slice(0, -1);
    return true;
  }

  closeAll(): void {
    this.open = [];
  }
}

export const dialogs = new DialogStack();
