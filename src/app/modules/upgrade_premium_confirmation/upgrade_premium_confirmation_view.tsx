import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { theme } from '../../core/theme/app_theme';
import { useController } from '../../core/use_controller';
import { EmailField } from '../../core/widgets/email_field';
import { FormCard } from '../../core/widgets/form_screen';
import { LoadingState } from '../../core/widgets/loading_state';
import { PhotoField } from '../../core/widgets/photo_field';
import { Screen } from '../../core/widgets/screen';
import { TextField } from '../../core/widgets/text_field';
import { SendReceiptButton } from '../receipt/receipt_widgets';
import { UpgradePremiumConfirmationController } from './upgrade_premium_confirmation_controller';

export const UpgradePremiumConfirmationView = observer(function UpgradePremiumConfirmationView() {
  const controller = useController(UpgradePremiumConfirmationController);
  // Only the profile load hides the form: a submission in flight leaves it on screen.
  const waiting = controller.isLoading && controller.user === undefined;
  return (
    <Screen
      title="Upgrade Premium Confirmation"
      titleTone="brand"
      back
      preset={waiting ? 'fixed' : 'scroll'}
      contentStyle={waiting ? styles.waiting : styles.content}
      testID="upgrade-premium-confirmation"
    >
      {waiting ? (
        <LoadingState style={styles.waiting} />
      ) : (
        <>
          <FormCard heading="Confirmation Form">
            <EmailField controller={controller.emailController} label="Email" editable={false} />
            <TextField controller={controller.keteranganController} label="Keterangan" icon="info-outline" />
            <TextField
              controller={controller.nominalController}
              label="Nominal"
              icon="numbers"
              keyboardType="numeric"
            />
            <PhotoField field={controller.selectedImage} onPick={() => void controller.pickImage()} />
          </FormCard>
          <SendReceiptButton onPress={() => controller.simpan()} />
        </>
      )}
    </Screen>
  );
});

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center' },
  content: { padding: theme.spacing.lg, gap: theme.spacing.xl },
});
