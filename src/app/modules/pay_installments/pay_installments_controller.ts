import { TransactionFormController } from '../transaction_form/transaction_form_controller';
import { PAY_INSTALLMENTS } from '../transaction_form/transaction_forms';

export class PayInstallmentsController extends TransactionFormController {
  constructor() {
    super(PAY_INSTALLMENTS);
  }
}
