import { action, makeObservable, observable } from 'mobx';

export type NoticePosition = 'top' | 'bottom';

/** What a notice says about the outcome; the theme gives each tone its colours. */
export type NoticeTone = 'success' | 'info' | 'error' | 'brand';

export interface NoticeRequest {
  title: string;
  message: string;
  /** Top unless a screen asks for the bottom. */
  position?: NoticePosition;
  /** Light grey with dark text unless a screen gives a tone. */
  tone?: NoticeTone;
}

export interface Notice extends Required<Pick<NoticeRequest, 'title' | 'message' | 'position'>> {
  id: number;
  tone?: NoticeTone;
}

export const NOTICE_DURATION_MS = 3000;

/** Notices queue and show one at a time, each for three seconds. */
export class NoticeQueue {
  current: Notice | undefined = undefined;
  private waiting: Notice[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable<NoticeQueue, 'advance'>(this, {
      current: observable.ref,
      show: action,
      dismissCurrent: action,
      clearAll: action,
      advance: action,
    });
  }

  show(request: NoticeRequest): void {
    const notice: Notice = { position: 'top', ...request, id: this.nextId++ };
    this.waiting.push(notice);
    if (!this.current) this.advance();
  }

  /** A notice is showing or waiting. */
  get isOpen(): boolean {
    return this.current !== undefined || this.waiting.length > 0;
  }

  /** Closes the notice on screen; the next one waiting comes up. */
  dismissCurrent(): void {
    if (this.current) this.advance();
  }

  clearAll(): void {
    this.waiting = [];
    this.stopTimer();
    this.current = undefined;
  }

  private advance(): void {
    this.stopTimer();
    this.current = this.waiting.shift();
    if (this.current) this.timer = setTimeout(() => this.advance(), NOTICE_DURATION_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const notices = new NoticeQueue();
