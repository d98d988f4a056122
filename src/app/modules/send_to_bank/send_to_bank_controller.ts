import { TransactionFormController } from '../transaction_form/transaction_form_controller';
import { SEND_TO_BANK } from '../transaction_form/transaction_forms';

export class SendToBankController extends TransactionFormController {
  constructor() {
    super(SEND_TO_BANK);
  }
}
