import { action, makeObservable, observable } from 'mobx';

import type { UploadProgressListener } from '@/data/services/api_service';

/**
 * How far a form's upload has come, for the screen to show: the part of the body sent (0 to 1), or
 * `null` while the platform does not say; undefined while nothing uploads.
 */
export class UploadProgress {
  sent: number | null | undefined = undefined;

  constructor() {
    makeObservable<UploadProgress, 'report'>(this, { sent: observable, report: action });
  }

  get isUploading(): boolean {
    return this.sent !== undefined;
  }

  /** Runs one upload, handing it the listener of its progress; the progress is gone once it ends. */
  async track<T>(upload: (onProgress: UploadProgressListener) => Promise<T>): Promise<T> {
    this.report(0);
    try {
      return await upload((fraction) => this.report(fraction === undefined ? null : fraction));
    } finally {
      this.report(undefined);
    }
  }

  private report(sent: number | null | undefined): void {
    this.sent = sent;
  }
}
