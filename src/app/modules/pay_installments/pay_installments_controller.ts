/*
 * Runs the shared transaction form with the PAY_INSTALLMENTS definition, passing the screen's deps
 * through unchanged; a route page pairs the exported binding with the view.
 */
import { screenBinding } from '@/controllers/screen_binding';
import type { ScreenDeps } from '@/controllers/screen_controller';
import { TransactionFormController } from '@/modules/shared/transaction_form/transaction_form_controller';
import { PAY_INSTALLMENTS } from '@/modules/shared/transaction_form/transaction_forms';

export class PayInstallmentsController extends TransactionFormController {
  constructor(deps: ScreenDeps) {
    super(deps, PAY_INSTALLMENTS);
  }
}

export const PayInstallmentsBinding = screenBinding(PayInstallmentsController);
