/*
 * Shows the bank accounts and, beneath them, either the button that leads to the receipt upload or
 * the state the upgrade has reached. The outer view looks up the controller and hands it to two
 * small observer components, which read its fields while rendering and so redraw when these
 * change. Presses go back to the controller; no state is kept here.
 */
import { observer } from 'mobx-react-lite';

import { theme } from '@/base/theme/app_theme';
import { useController } from '@/life/use_controller';
import { BankAccountList, InformationSections } from '@/modules/shared/information/information_widgets';
import { FilledButton } from '@/widgets/controls/filled_button';
import { OutlinedButton } from '@/widgets/controls/outlined_button';
import { Screen } from '@/widgets/layout/screen';

import { UpgradePremiumController } from './upgrade_premium_controller';

const VERIFYING_GREY = '#8A8B8A';

type Props = { controller: UpgradePremiumController };

const AccountList = observer(function AccountList({ controller }: Props) {
  // `empty` follows the loaded flag, not the length of the list: a loaded list with no accounts is
  // still passed as not empty.
  return (
    <BankAccountList
      accounts={controller.bankAccounts}
      empty={!controller.isBankAccountsLoaded}
      onCopy={(account) => void controller.copyAccountNumber(account)}
    />
  );
});

/** The upload button until a receipt is sent, then where the upgrade stands. */
const FlagStatus = observer(function FlagStatus({ controller }: Props) {
  if (!controller.hasFlagPremium) {
    return (
      <OutlinedButton
        label="UPLOAD BUKTI TRANSFER"
        icon="upgrade"
        onPress={() => void controller.uploadBuktiTransfer()}
      />
    );
  }
  // The cases compare the controller's status text exactly. "Proses Validasi" is shown under the
  // label "Proses Verifikasi", and a text that matches neither case draws nothing.
  switch (controller.flagPremiumStatus) {
    case 'Proses Validasi':
      return (
        <FilledButton
          label="Proses Verifikasi"
          icon="hourglass-empty"
          color={VERIFYING_GREY}
          onPress={() => controller.onVerifiedPressed()}
        />
      );
    case 'Akun Premium':
      return (
        <FilledButton
          label="Verified"
          icon="verified"
          color={theme.colors.success}
          onPress={() => controller.onVerifiedPressed()}
        />
      );
    default:
      return null;
  }
});

/**
 * Not an observer itself: an observable read directly in this body would not redraw it, so such
 * reads belong in the two components above.
 */
export function UpgradePremiumView() {
  const controller = useController(UpgradePremiumController);
  return (
    <Screen title="Upgrade Premium" titleTone="brand" back testID="upgrade-premium">
      <InformationSections
        controller={controller}
        accounts={
          <>
            <AccountList controller={controller} />
            <FlagStatus controller={controller} />
          </>
        }
      />
    </Screen>
  );
}
