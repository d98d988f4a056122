import { TransactionFormController } from '../transaction_form/transaction_form_controller';
import { SEND_TO_EWALLET } from '../transaction_form/transaction_forms';

export class SendToEWalletController extends TransactionFormController {
  constructor() {
    super(SEND_TO_EWALLET);
  }
}
