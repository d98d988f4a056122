import { makeObservable, observable } from 'mobx';

import type { Validator } from '@/base/validation/validators';
import { required } from '@/base/validation/validators';
import type { Load } from '@/controllers/controller';
import type { FieldState, FormHandle } from '@/controllers/forms';
import type { ComboModel } from '@/data/models/combo_model';
import type { ApiService } from '@/data/services/api_service';

import { comboLoad } from './loads';

/**
 * A form's drop-down over one option list of the combo catalogue: the list, loaded when the form
 * opens (the drop-down spins until it is there), and the chosen option's id as a field of the form.
 */
export class OptionList {
  comboPaymentMethods: readonly ComboModel[] = [];
  readonly validateMetodePembayaran: Validator<string | undefined>;
  /** The chosen option's id. */
  readonly selectedController: FieldState<string | undefined>;

  constructor(
    form: FormHandle,
    private readonly comboName: string,
    message: string,
  ) {
    this.validateMetodePembayaran = required(message);
    this.selectedController = form.field<string | undefined>(undefined, this.validateMetodePembayaran);
    makeObservable(this, { comboPaymentMethods: observable.ref });
  }

  get selected(): string | undefined {
    return this.selectedController.value;
  }

  setSelected(id: string | undefined): void {
    this.selectedController.setValue(id);
  }

  /** The list's load, for the form to run when it opens. */
  load(api: ApiService): Load<ComboModel[]> {
    return comboLoad(api, this.comboName, (options) => (this.comboPaymentMethods = options));
  }
}
