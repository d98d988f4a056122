/*
 * Base for request forms that need one choice from a named option list. A subclass passes the
 * list's name and the message for a missing choice; onInit then starts the load, which fills
 * comboPaymentMethods. The choice itself lives in a form field, so the form's validation covers
 * it.
 */
import { makeObservable, observable } from 'mobx';

import { FormController } from '../../core/form_controller';
import type { FieldController, Validator } from '../../core/forms';
import { registry } from '../../core/registry';
import { required } from '../../core/validation/validators';
import type { ComboModel } from '../../data/models/combo_model';
import { ApiService } from '../../data/services/api_service';
import { comboLoad } from '../../data/services/loads';

/**
 * A request form with a drop-down over one option list of the combo catalogue, loaded once when the
 * form opens; the drop-down spins until the list is there.
 */
export abstract class ComboFormController extends FormController {
  readonly apiService = registry.find(ApiService);
  comboPaymentMethods: readonly ComboModel[] = [];
  readonly validateMetodePembayaran: Validator<string | undefined>;
  /** The chosen option's id. */
  readonly selectedController: FieldController<string | undefined>;

  constructor(
    private readonly comboName: string,
    optionMessage: string,
  ) {
    super();
    this.validateMetodePembayaran = required(optionMessage);
    this.selectedController = this.formKey.field<string | undefined>(
      undefined,
      this.validateMetodePembayaran,
    );
    // With observable.ref only replacing the whole array is noticed; changing it in place would
    // redraw nothing.
    makeObservable(this, { comboPaymentMethods: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.loadComboPaymentMethod();
  }

  get selected(): string | undefined {
    return this.selectedController.value;
  }

  setSelected(id: string | undefined): void {
    this.selectedController.setValue(id);
  }

  loadComboPaymentMethod(): Promise<void> {
    // The callback assigns a new array, as the ref above needs. The wrapped load is returned so
    // that a caller can await it.
    return this.load(
      comboLoad(this.apiService, this.comboName, (options) => (this.comboPaymentMethods = options)),
    );
  }
}
