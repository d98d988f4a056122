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

/** How long a notice stays, unless Android's "Time to take action" asks for longer. */
export const NOTICE_DURATION_MS = 3000;

/** How a failure to reach the backend is told: "Error" at the bottom, with the failure's own text. */
export function failureNotice(message: string): NoticeRequest {
  return { title: 'Error', message, position: 'bottom' };
}

/** Why a notice is kept on screen past its time: a person is reading it. */
export type NoticeHold = 'pointer' | 'focus';

/**
 * Notices queue and show one at a time, each for its time (three seconds, or what the system
 * recommends: `setDuration`), counted from when nobody holds it: the pointer over a notice or the focus
 * on it keeps it, and once both have left it gets its full time again.
 */
export class NoticeQueue {
  current: Notice | undefined = undefined;
  private waiting: Notice[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly holds = new Set<NoticeHold>();
  private nextId = 1;
  private durationMs = NOTICE_DURATION_MS;

  constructor() {
    makeObservable<NoticeQueue, 'advance'>(this, {
      current: observable.ref,
      show: action,
      dismissCurrent: action,
      clearAll: action,
      advance: action,
    });
  }

  /** How long a notice stays, from the next one timed on; never under three seconds. */
  setDuration(ms: number): void {
    this.durationMs = ms > NOTICE_DURATION_MS ? ms : NOTICE_DURATION_MS;
  }

  /** Keeps the notice on screen, and the next ones shown in its place, while held. */
  hold(reason: NoticeHold): void {
    this.holds.add(reason);
    this.stopTimer();
  }

  release(reason: NoticeHold): void {
    if (!this.holds.delete(reason) || this.holds.size > 0) return;
    this.restartTimer();
  }

  /**
   * Queues a notice, unless the same one (title, text and tone) is showing or waiting already: nine
   * loads failing at once say so once, and the one on screen keeps its time.
   */
  show(request: NoticeRequest): void {
    if ([this.current, ...this.waiting].some((notice) => notice && sameNotice(notice, request))) return;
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
    if (this.holds.size === 0) this.restartTimer();
  }

  private restartTimer(): void {
    this.stopTimer();
    if (this.current) this.timer = setTimeout(() => this.advance(), this.durationMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function sameNotice(notice: Notice, request: NoticeRequest): boolean {
  return notice.title === request.title && notice.message === request.message && notice.tone === request.tone;
}

export const notices = new NoticeQueue();
