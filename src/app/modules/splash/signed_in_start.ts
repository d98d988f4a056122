import { lastStartSignedIn } from '@/base/platform/signed_in_mark';
import { browserHistory } from '@/shell/browser_history';
import { navigation } from '@/shell/navigation';
import { Routes } from '@/shell/routes';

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

/** The screen a reload reopens over the dashboard, by the address the page was loaded at. */
function reopenedScreen(): Reopened | undefined {
  const address = browserHistory.loadedAddress();
  return address === undefined ? undefined : REOPENED.get(address);
}

/**
 * While the splash waits: a web page whose last start was signed in, or reloaded at the dashboard or
 * at a screen it reopens, fetches their code meanwhile, so the signed-in start does not wait for it
 * after the splash; true when it does. Whether the customer is still signed in is known only after
 * the wait; a page that turns out signed out has fetched code it does not run. The device has all its
 * screens already.
 */
export function prefetchSignedInStart(): boolean {
  const reopened = reopenedScreen();
  if (!reopened && !lastStartSignedIn() && browserHistory.loadedAddress() !== Routes.dashboard) return false;
  navigation.prefetch(Routes.dashboard);
  if (reopened) navigation.prefetch(reopened);
  return true;
}

/** A signed-in start: the dashboard, under the screen the page's address asks for again. */
export function openSignedIn(): void {
  navigation.replaceAll(Routes.dashboard);
  const reopened = reopenedScreen();
  if (reopened) void navigation.open(reopened);
}
