import { printStatus, type Load } from '../../core/controller';
import { readList } from '../models/json_fields';
import { SettingsModel } from '../models/settings_model';
import type { ApiService } from './api_service';

/**
 * The settings answer as every screen that reads it loads it: the records of "text", in order, or the
 * console lines "Error fetching data: " for another 2xx and "Error: " for a failure. Each screen keeps
 * its own list and says what it does with it.
 */
export function settingsLoad(
  api: ApiService,
  apply: (settings: SettingsModel[]) => void,
): Load<SettingsModel[]> {
  return {
    request: () => api.getSettings(),
    read: (body) => readList(body, 'text').map(SettingsModel.fromJson),
    apply,
    otherStatus: printStatus,
    failureLine: 'Error: ',
  };
}
