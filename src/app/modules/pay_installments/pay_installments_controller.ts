import { screenBinding, type ScreenDeps } from '@/core/controllers/screen_binding';
import { TransactionFormController } from '@/modules/shared/transaction_form/transaction_form_controller';
import { PAY_INSTALLMENTS } from '@/modules/shared/transaction_form/transaction_forms';

export class PayInstallmentsController extends TransactionFormController {
  constructor(deps: ScreenDeps) {
    super(deps, PAY_INSTALLMENTS);
  }
}

/** The route's binding: its controller, built with the services and the route. */
export const PayInstallmentsBinding = screenBinding(PayInstallmentsController);
