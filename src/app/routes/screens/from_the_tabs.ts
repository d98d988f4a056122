import { AddressBinding } from '@/modules/address/address_controller';
import { AddressView } from '@/modules/address/address_view';
import { DeleteAccountBinding } from '@/modules/delete_account/delete_account_controller';
import { DeleteAccountView } from '@/modules/delete_account/delete_account_view';
import { ExploreDetailBinding } from '@/modules/explore_detail/explore_detail_controller';
import { ExploreDetailView } from '@/modules/explore_detail/explore_detail_view';
import { HistoryTransactionBinding } from '@/modules/history_transaction/history_transaction_controller';
import { HistoryTransactionView } from '@/modules/history_transaction/history_transaction_view';
import { PayInstallmentsBinding } from '@/modules/pay_installments/pay_installments_controller';
import { PayInstallmentsView } from '@/modules/pay_installments/pay_installments_view';
import { SendToBankBinding } from '@/modules/send_to_bank/send_to_bank_controller';
import { SendToBankView } from '@/modules/send_to_bank/send_to_bank_view';
import { SendToEWalletBinding } from '@/modules/send_to_ewallet/send_to_ewallet_controller';
import { SendToEWalletView } from '@/modules/send_to_ewallet/send_to_ewallet_view';
import { TopupBinding } from '@/modules/topup/topup_controller';
import { TopupView } from '@/modules/topup/topup_view';
import { UpgradePremiumBinding } from '@/modules/upgrade_premium/upgrade_premium_controller';
import { UpgradePremiumView } from '@/modules/upgrade_premium/upgrade_premium_view';
import { UpgradePremiumConfirmationBinding } from '@/modules/upgrade_premium_confirmation/upgrade_premium_confirmation_controller';
import { UpgradePremiumConfirmationView } from '@/modules/upgrade_premium_confirmation/upgrade_premium_confirmation_view';
import type { ChunkScreens } from '@/routes/route_screen';

export const screens = {
  exploreDetail: { view: ExploreDetailView, binding: ExploreDetailBinding },
  upgradePremium: { view: UpgradePremiumView, binding: UpgradePremiumBinding },
  upgradePremiumConfirmation: {
    view: UpgradePremiumConfirmationView,
    binding: UpgradePremiumConfirmationBinding,
  },
  sendToBank: { view: SendToBankView, binding: SendToBankBinding },
  sendToEWallet: { view: SendToEWalletView, binding: SendToEWalletBinding },
  payInstallments: { view: PayInstallmentsView, binding: PayInstallmentsBinding },
  topup: { view: TopupView, binding: TopupBinding },
  historyTransaction: { view: HistoryTransactionView, binding: HistoryTransactionBinding },
  address: { view: AddressView, binding: AddressBinding },
  deleteAccount: { view: DeleteAccountView, binding: DeleteAccountBinding },
} satisfies ChunkScreens<'fromTheTabs'>;
