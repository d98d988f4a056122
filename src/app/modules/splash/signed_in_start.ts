import { browserHistory } from '../../core/browser_history';
import { navigation } from '../../core/navigation';
import { Routes } from '../../core/route_names';

type Reopened = typeof Routes.address | typeof Routes.historyTransaction | typeof Routes.upgradePremium;

/**
 * The screens a reload of the web page opens again over the dashboard, by the address it was loaded
 * at: those the home tab opens without arguments and without a gate. The transaction forms are left
 * out, since their premium gate is only known once the home tab's check has answered; the receipt
 * form is reopened as its opener, which checks the premium flag again when the form closes.
 */
const REOPENED = new Map<string, Reopened>([
  [Routes.address, Routes.address],
  [Routes.historyTransaction, Routes.historyTransaction],
  [Routes.upgradePremium, Routes.upgradePremium],
  [Routes.upgradePremiumConfirmation, Routes.upgradePremium],
]);

/** A signed-in start: the dashboard, under the screen the page's address asks for again. */
export function openSignedIn(): void {
  navigation.replaceAll(Routes.dashboard);
  const address = browserHistory.loadedAddress();
  const reopened = address === undefined ? undefined : REOPENED.get(address);
  if (reopened) void navigation.open(reopened);
}
