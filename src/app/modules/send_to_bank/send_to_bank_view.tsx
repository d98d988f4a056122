import { TransactionFormView } from '@/modules/shared/transaction_form/transaction_form_view';

import { SendToBankController } from './send_to_bank_controller';

export function SendToBankView() {
  return <TransactionFormView type={SendToBankController} />;
}
