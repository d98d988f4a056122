import { UpgradePremiumBinding } from '@/modules/upgrade_premium/upgrade_premium_controller';
import { UpgradePremiumView } from '@/modules/upgrade_premium/upgrade_premium_view';
import { UpgradePremiumConfirmationBinding } from '@/modules/upgrade_premium_confirmation/upgrade_premium_confirmation_controller';
import { UpgradePremiumConfirmationView } from '@/modules/upgrade_premium_confirmation/upgrade_premium_confirmation_view';
import type { RoutePage } from '@/shell/navigation';
import { Routes } from '@/shell/routes';

import { standInPage } from './render_app';

/** The premium routes as the app has them, over a plain stand-in for the dashboard. */
export const premiumPages: RoutePage[] = [
  standInPage(Routes.dashboard, 'dashboard'),
  { name: Routes.upgradePremium, view: UpgradePremiumView, binding: UpgradePremiumBinding },
  {
    name: Routes.upgradePremiumConfirmation,
    view: UpgradePremiumConfirmationView,
    binding: UpgradePremiumConfirmationBinding,
  },
];
