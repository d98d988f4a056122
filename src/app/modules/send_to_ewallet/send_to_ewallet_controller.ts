/*
 * Runs the shared transaction form with the SEND_TO_EWALLET definition; the deps go through
 * unchanged, and a route page pairs the exported binding with the view.
 */
import { screenBinding } from '@/controllers/screen_binding';
import type { ScreenDeps } from '@/controllers/screen_controller';
import { TransactionFormController } from '@/modules/shared/transaction_form/transaction_form_controller';
import { SEND_TO_EWALLET } from '@/modules/shared/transaction_form/transaction_forms';

export class SendToEWalletController extends TransactionFormController {
  constructor(deps: ScreenDeps) {
    super(deps, SEND_TO_EWALLET);
  }
}

export const SendToEWalletBinding = screenBinding(SendToEWalletController);
