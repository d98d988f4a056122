import { action, computed, makeObservable, observable, when } from 'mobx';

import { announce } from '@/base/platform/announce';
import { ApiFailure } from '@/data/services/api_failure';
import type { ApiResponse } from '@/data/services/api_service';
import { routeStack } from '@/life/route_stack';
import { dialogs } from '@/shell/dialogs';
import { navigation } from '@/shell/navigation';
import { notices, type NoticeRequest } from '@/shell/notices';
import { screenFocus } from '@/shell/screen_focus';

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
  /**
   * What success changes on the screen (closing the form, storing what came back), while the screen is
   * open; an error thrown here is a failure like the request's.
   */
  onSuccess?: (response: ApiResponse) => void | Promise<void>;
  /**
   * The notice a success shows, after `onSuccess`. A form with one tells its outcome even when the
   * answer arrives after the customer left it: nothing on screen changes then, but this notice, or
   * the failure's, still shows over whatever screen is open, so a request the backend recorded is
   * never sent again for want of news.
   */
  successNotice?: NoticeRequest;
  /** Shown when the request or the ending fails; every typed value stays. */
  failure: NoticeRequest;
}

/** The success notice of a request form, at the bottom in green, shown once the form has closed. */
export function requestSent(message: string): NoticeRequest {
  return { title: 'Success', message, position: 'bottom', tone: 'success' };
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
  /** What a screen reader is told once a submission is under way. */
  protected readonly busyWords: string = 'Memuat';
  /** A submission ended with the form still on screen: its action takes the focus back once drawn. */
  private focusBack = false;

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

  /**
   * Asks before submitting; the confirm button starts the submission and then closes the dialog.
   * While the form is busy (an upload still under way) a tap on its action asks nothing, since the
   * submission would be refused anyway.
   */
  protected confirm({
    title,
    message = 'Anda sudah yakin dengan data yang di isikan?',
    cancelLabel = 'Batal',
    confirmLabel = 'Proses',
    onConfirm,
  }: Confirmation): void {
    if (this.isLoading) return;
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
   * Validate; stop silently on the screen's own checks; busy; send; the screen's ending and success
   * notice on success, the failure notice otherwise; not busy in every case. A call while the form is
   * busy (another submission, or a load it waits for) does nothing. An answer that arrives after the
   * user left the form changes nothing on screen; only a form with a success notice still tells it.
   */
  protected async submit(submission: Submission): Promise<void> {
    if (this.isLoading) return;
    if (!this.formKey.validate()) {
      this.afterDialog(() => this.formKey.showInvalid());
      return;
    }
    if (submission.ready && !submission.ready()) return;
    const succeeded = submission.succeeded ?? ((status: number) => status === 200);
    const { successNotice } = submission;
    this.focusBack = false;
    this.changeBusy(1);
    this.afterDialog(() => {
      if (this.isLoading) announce(this.busyWords);
    });
    let done = false;
    try {
      const response = await submission.send();
      if (!succeeded(response.status)) return;
      if (!this.isClosed) await submission.onSuccess?.(response);
      done = true;
      if (successNotice) notices.show(successNotice);
    } catch (error) {
      // An ended session has said so once, and sign-in is on its way: no form's failure follows it.
      if (error instanceof ApiFailure && error.endsSession) return;
      if (!this.isClosed || successNotice) notices.show(submission.failure);
    } finally {
      // Where the form is still there after a failure (or an answer that changes nothing) the customer
      // goes on from its action. A success that keeps the screen (a saved profile, whose button goes)
      // is told on it, from its title; a form that closed leaves the focus to the screen it uncovered.
      if (!this.isClosed && done) screenFocus.focusTitleOf(routeStack.keyOf(this.routeScope));
      else this.focusBack = !this.isClosed;
      this.changeBusy(-1);
    }
  }

  /**
   * True once after a submission that left the form on screen, for the form's action button to take
   * the focus back as it is drawn again (the busy spinner stood in its place, or it was busy itself).
   */
  takeFocusBack(): boolean {
    const taken = this.focusBack && !this.isLoading;
    if (taken) this.focusBack = false;
    return taken;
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

  /**
   * The ending of a request form: this form's route closes (dismissing what is on screen), and its
   * success notice follows. A route that has already left is never closed on its behalf.
   */
  protected closeForm(): void {
    navigation.closeRouteOf(this.routeScope);
  }

  /**
   * Runs once no dialog is on screen and the control that opened the last one has its focus back (the
   * confirmation's "Proses" submits before its dialog closes), unless the form has closed by then.
   */
  private afterDialog(then: () => void): void {
    when(
      () => dialogs.top === undefined,
      () =>
        setTimeout(() => {
          if (!this.isClosed) then();
        }, 0),
    );
  }

  private changeBusy(by: 1 | -1): void {
    this.busyWith += by;
  }
}
