import type { AppPage } from '../app/core/navigation';
import { UpgradePremiumBinding } from '../app/modules/upgrade_premium/upgrade_premium_binding';
import { UpgradePremiumView } from '../app/modules/upgrade_premium/upgrade_premium_view';
import { UpgradePremiumConfirmationBinding } from '../app/modules/upgrade_premium_confirmation/upgrade_premium_confirmation_binding';
import { UpgradePremiumConfirmationView } from '../app/modules/upgrade_premium_confirmation/upgrade_premium_confirmation_view';
import { Routes } from '../app/routes/route_names';
import { standInPage } from './render_app';

/** The premium routes as the app has them, over a plain stand-in for the dashboard. */
export const premiumPages: AppPage[] = [
  standInPage(Routes.dashboard, 'dashboard'),
  { name: Routes.upgradePremium, view: UpgradePremiumView, binding: new UpgradePremiumBinding() },
  {
    name: Routes.upgradePremiumConfirmation,
    view: UpgradePremiumConfirmationView,
    binding: new UpgradePremiumConfirmationBinding(),
  },
];
