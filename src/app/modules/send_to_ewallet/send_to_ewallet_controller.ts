import { screenBinding, type ScreenDeps } from '@/core/controllers/screen_binding';
import { TransactionFormController } from '@/modules/shared/transaction_form/transaction_form_controller';
import { SEND_TO_EWALLET } from '@/modules/shared/transaction_form/transaction_forms';

export class SendToEWalletController extends TransactionFormController {
  constructor(deps: ScreenDeps) {
    super(deps, SEND_TO_EWALLET);
  }
}

/** The route's binding: its controller, built with the services and the route. */
export const SendToEWalletBinding = screenBinding(SendToEWalletController);
