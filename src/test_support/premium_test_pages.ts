import type { AppPage } from '../app/core/navigation';
import { UpgradePremiumView } from '../app/modules/upgrade_premium/upgrade_premium_view';
import { UpgradePremiumConfirmationView } from '../app/modules/upgrade_premium_confirmation/upgrade_premium_confirmation_view';
import { Routes } from '../app/core/route_names';
import { standInPage } from './render_app';
import { UpgradePremiumBinding } from '../app/modules/upgrade_premium/upgrade_premium_controller';
import { UpgradePremiumConfirmationBinding } from '../app/modules/upgrade_premium_confirmation/upgrade_premium_confirmation_controller';

/** The premium routes as the app has them, over a plain stand-in for the dashboard. */
export const premiumPages: AppPage[] = [
  standInPage(Routes.dashboard, 'dashboard'),
  { name: Routes.upgradePremium, view: UpgradePremiumView, binding: UpgradePremiumBinding },
  {
    name: Routes.upgradePremiumConfirmation,
    view: UpgradePremiumConfirmationView,
    binding: UpgradePremiumConfirmationBinding,
  },
];
