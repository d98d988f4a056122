import { TransactionFormView } from '@/modules/shared/transaction_form/transaction_form_view';

import { PayInstallmentsController } from './pay_installments_controller';

export function PayInstallmentsView() {
  return <TransactionFormView type={PayInstallmentsController} />;
}
