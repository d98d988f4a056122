import { action, computed, makeObservable, observable } from 'mobx';

import { dialogs } from '@/core/shell/dialogs';
import { navigation } from '@/core/shell/navigation';
import { notices, type NoticeRequest } from '@/core/shell/notices';
import type { ApiResponse } from '@/data/services/api_service';

import type { Load } from './controller';
import { FormHandle } from './forms';
import { ScreenController, type ScreenDeps } from './screen_controller';

/** One submission of a form screen, stated by its controller. */
export interface Submission {
  /** The screen's own checks after the fields passed; false stops the submission (the check may say why). */
  ready?: () => boolean;
  send: () => Promise<ApiResponse>;
  /** Which statuses count as success: 200 unless the screen says (registration also takes 201). */
  succeeded?: (status: number) => boolean;
  /** The screen's ending after success; an error thrown here is a failure like the request's. */
  onSuccess: (response: ApiResponse) => void | Promise<void>;
  /** Shown when the request or the ending fails; every typed value stays. */
  failure: NoticeRequest;
}

/** The confirmation dialog before a submission: "Batal" only closes it, the confirm button submits. */
export interface Confirmation {
  title: string;
  message?: string;
  cancelLabel?: string;
  confirmLabel?: string;
  onConfirm: () => void;
}

/**
 * Base of every form screen: the form with its fields, the busy flag and the one way to submit.
 * Fields come from `formKey` (`formKey.text()`, `formKey.field(...)`), which releases them on close.
 */
export abstract class FormController extends ScreenController {
  readonly formKey = new FormHandle();
  // Submissions and busy loads both count: the form is busy until the last of them has ended, and
  // nothing is submitted while any runs.
  private busyWith = 0;

  constructor(deps: ScreenDeps) {
    super(deps);
    makeObservable<FormController, 'busyWith' | 'changeBusy'>(this, {
      busyWith: observable,
      isLoading: computed,
      changeBusy: action,
    });
  }

  /** Busy: a submission or a load the form waits for is under way. */
  get isLoading(): boolean {
    return this.busyWith > 0;
  }

  override onClose(): void {
    super.onClose();
    this.formKey.dispose();
  }

  /** Asks before submitting; the confirm button starts the submission and then closes the dialog. */
  protected confirm({
    title,
    message = 'Anda sudah yakin dengan data yang di isikan?',
    cancelLabel = 'Batal',
    confirmLabel = 'Proses',
    onConfirm,
  }: Confirmation): void {
    dialogs.show({
      title,
      message,
      cancelLabel,
      confirmLabel,
      onCancel: () => navigation.closeDialog(),
      onConfirm: () => {
        onConfirm();
        navigation.closeDialog();
      },
    });
  }

  /**
   * Validate; stop silently on the screen's own checks; busy; send; the screen's ending on success,
   * the failure notice otherwise; not busy in every case. A call while the form is busy (another
   * submission, or a load it waits for) does nothing, and an answer that arrives after the user left
   * the form ends nothing.
   */
  protected async submit(submission: Submission): Promise<void> {
    if (this.isLoading || !this.formKey.validate()) return;
    if (submission.ready && !submission.ready()) return;
    const succeeded = submission.succeeded ?? ((status: number) => status === 200);
    this.changeBusy(1);
    try {
      const response = await submission.send();
      if (!this.isClosed && succeeded(response.status)) await submission.onSuccess(response);
    } catch {
      if (!this.isClosed) notices.show(submission.failure);
    } finally {
      this.changeBusy(-1);
    }
  }

  /** A load the form waits for, such as the values it starts from: busy until it is handled. */
  protected loadBusy<T>(load: Load<T>): Promise<void> {
    this.changeBusy(1);
    return this.load({
      ...load,
      settled: () => {
        load.settled?.();
        this.changeBusy(-1);
      },
    });
  }

  /** The ending of a request form: this form's route closes, then the success notice at the bottom. */
  protected closeWith(success: string): void {
    navigation.closeRouteOf(this.routeScope);
    notices.show({ title: 'Success', message: success, position: 'bottom', tone: 'success' });
  }

  private changeBusy(by: 1 | -1): void {
    this.busyWith += by;
  }
}
