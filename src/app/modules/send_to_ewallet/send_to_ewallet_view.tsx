import { TransactionFormView } from '@/modules/shared/transaction_form/transaction_form_view';

import { SendToEWalletController } from './send_to_ewallet_controller';

export function SendToEWalletView() {
  return <TransactionFormView type={SendToEWalletController} />;
}
