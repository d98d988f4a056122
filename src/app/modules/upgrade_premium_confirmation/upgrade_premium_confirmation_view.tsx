/*
 * Lays out the premium receipt form and connects its fields and buttons to the controller, which
 * holds all values. The e-mail is shown but cannot be edited, since it comes from the profile. The
 * send button and the progress display share one upload object, so both follow the same transfer.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/life/use_controller';
import {
  ReceiptTextFields,
  ReceiptUploadProgress,
  SendReceiptButton,
} from '@/modules/shared/receipt/receipt_widgets';
import { EmailField } from '@/widgets/fields/email_field';
import { PhotoField } from '@/widgets/fields/photo_field';
import { FormCard, FormScreen } from '@/widgets/layout/form_screen';

import { UpgradePremiumConfirmationController } from './upgrade_premium_confirmation_controller';

/**
 * Has to be an observer: it reads `isLoading` and `user` in its own body, and without that the
 * spinner would not give way to the form when the profile arrives.
 */
export const UpgradePremiumConfirmationView = observer(function UpgradePremiumConfirmationView() {
  const controller = useController(UpgradePremiumConfirmationController);
  return (
    <FormScreen
      title="Upgrade Premium Confirmation"
      // Only the profile load hides the form: a submission in flight leaves it on screen.
      busy={controller.isLoading && controller.user === undefined}
      testID="upgrade-premium-confirmation"
    >
      <FormCard heading="Confirmation Form">
        <EmailField field={controller.emailController} label="Email" editable={false} />
        <ReceiptTextFields
          keterangan={controller.keteranganController}
          nominal={controller.nominalController}
        />
        <PhotoField field={controller.selectedImage} onPick={() => void controller.pickImage()} />
      </FormCard>
      <SendReceiptButton
        controller={controller}
        onPress={() => controller.simpan()}
        upload={controller.upload}
      />
      <ReceiptUploadProgress upload={controller.upload} />
    </FormScreen>
  );
});
