import { action, makeObservable, observable } from 'mobx';

import { Controller, type ControllerDeps, type HttpResponse, type Load } from './controller';
import { dialogs } from './dialogs';
import { FormHandle } from './forms';
import { navigation } from './navigation';
import { notices, type NoticeRequest } from './notices';

/** One submission of a form screen, stated by its controller. */
export interface Submission {
  /** The screen's own checks after the fields passed; false stops the submission (the check may say why). */
  ready?: () => boolean;
  send: () => Promise<HttpResponse>;
  /** Which statuses count as success: 200 unless the screen says (registration also takes 201). */
  succeeded?: (status: number) => boolean;
  /** The screen's ending after success; an error thrown here is a failure like the request's. */
  onSuccess: (response: HttpResponse) => void | Promise<void>;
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
export abstract class FormController extends Controller {
  readonly formKey = new FormHandle();
  isLoading = false;
  private inFlight = false;

  constructor(deps: ControllerDeps = {}) {
    super(deps);
    makeObservable<FormController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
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
   * the failure notice otherwise; not busy in every case. A second call while one is in flight does
   * nothing, and an answer that arrives after the user left the form ends nothing.
   */
  protected async submit(submission: Submission): Promise<void> {
    if (this.inFlight || !this.formKey.validate()) return;
    if (submission.ready && !submission.ready()) return;
    const succeeded = submission.succeeded ?? ((status: number) => status === 200);
    this.inFlight = true;
    this.setLoading(true);
    try {
      const response = await submission.send();
      if (!this.isClosed && succeeded(response.status)) await submission.onSuccess(response);
    } catch {
      if (!this.isClosed) notices.show(submission.failure);
    } finally {
      this.inFlight = false;
      this.setLoading(false);
    }
  }

  /** A load the form waits for, such as the values it starts from: busy until it is handled. */
  protected loadBusy<T>(load: Load<T>): Promise<void> {
    this.setLoading(true);
    return this.load({
      ...load,
      settled: () => {
        load.settled?.();
        this.setLoading(false);
      },
    });
  }

  /** The ending of a request form: this form's route closes, then the success notice at the bottom. */
  protected closeWith(success: string): void {
    navigation.closeRouteOf(this.routeScope);
    notices.show({ title: 'Success', message: success, position: 'bottom', tone: 'success' });
  }

  protected setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
