import type { StorageService } from '@/data/services/storage_service';

import { endSession } from './sign_out';

/** Tells the customer their session has ended and signs out: the device's bundle has the sign-out in it. */
export function onSessionEnded(storage: StorageService): void {
  void endSession(storage);
}
