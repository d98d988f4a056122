import type { Load } from '../../core/controller';
import { ComboModel } from '../models/combo_model';
import { readList } from '../models/json_fields';
import type { ApiService } from './api_service';

/**
 * One option list of the combo catalogue as the forms load it: the records of "data", in order. A
 * failure is printed as "error fetching data" with its cause and leaves the list as it was.
 */
export function comboLoad(
  api: ApiService,
  listName: string,
  apply: (options: ComboModel[]) => void,
): Load<ComboModel[]> {
  return {
    request: () => api.getComboPaymentMethod(listName),
    read: (body) => readList(body, 'data').map(ComboModel.fromJson),
    apply,
    failureLine: 'error fetching data: ',
  };
}
