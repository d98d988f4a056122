import type { ApiFailure } from '@/data/services/api_failure';
import { ApiService, type ApiServiceOptions } from '@/data/services/api_service';
import { StorageService } from '@/data/services/storage_service';
import { registry } from '@/life/registry';
import { onSessionEnded } from '@/shell/ended_session';
import { failureNotice, notices } from '@/shell/notices';

/**
 * Creates the two long-lived services, in this order: the API client is handed the opened storage,
 * and every controller built later finds both. Every failed request then shows its "Error" notice at
 * the bottom, before the screen that sent it shows its own.
 */
export async function startServices(options: ApiServiceOptions = {}): Promise<void> {
  const storage = registry.put(StorageService, await new StorageService().init());
  const api = registry.put(ApiService, new ApiService(storage, options));
  api.onFailure(showFailureNotice);
  api.onSessionEnded(() => onSessionEnded(storage));
}

// An ended session is told once by its own notice, not once per refused request.
function showFailureNotice(failure: ApiFailure): void {
  if (!failure.endsSession) notices.show(failureNotice(failure.message));
}
