/*
 * Lays out the top-up form from fields that the controller owns, and keeps no state itself.
 * Presses go back to the controller through pickImage and simpan. As a MobX observer it redraws
 * when observables read during its render change.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/life/use_controller';
import {
  ReceiptTextFields,
  ReceiptUploadProgress,
  SendReceiptButton,
} from '@/modules/shared/receipt/receipt_widgets';
import { DropdownField } from '@/widgets/fields/dropdown_field';
import { PhotoField } from '@/widgets/fields/photo_field';
import { FormCard, FormScreen } from '@/widgets/layout/form_screen';

import { TopupController } from './topup_controller';

export const TopupView = observer(function TopupView() {
  const controller = useController(TopupController);
  // The same upload object goes to the busy detail and to the send button, so both follow one
  // progress. The small option size is for account labels that join bank, number and holder on one
  // line.
  return (
    <FormScreen
      title="Topup"
      busy={controller.isLoading}
      busyDetail={<ReceiptUploadProgress upload={controller.upload} />}
      testID="topup"
    >
      <FormCard heading="Confirmation Form">
        <ReceiptTextFields
          keterangan={controller.keteranganController}
          nominal={controller.nominalController}
        />
        <DropdownField
          field={controller.optionList.selectedController}
          options={controller.optionList.comboPaymentMethods}
          label="Rekening Transfer Topup"
          optionFontSize={11}
        />
        <PhotoField field={controller.imageFile} onPick={() => void controller.pickImage()} />
      </FormCard>
      <SendReceiptButton
        controller={controller}
        onPress={() => controller.simpan()}
        upload={controller.upload}
      />
    </FormScreen>
  );
});
