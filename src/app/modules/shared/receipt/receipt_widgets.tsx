import { observer } from 'mobx-react-lite';

import type { FormController } from '@/controllers/form_controller';
import type { TextFieldState } from '@/controllers/forms';
import type { UploadProgress } from '@/controllers/upload_progress';
import { FilledButton } from '@/widgets/controls/filled_button';
import { useFocusBack } from '@/widgets/controls/use_focus_back';
import { TextField } from '@/widgets/fields/text_field';
import { ProgressBar } from '@/widgets/layout/progress_bar';

/** What the customer writes about a receipt: a note and the amount transferred, as typed. */
export function ReceiptTextFields({
  keterangan,
  nominal,
}: {
  keterangan: TextFieldState;
  nominal: TextFieldState;
}) {
  return (
    <>
      <TextField field={keterangan} label="Keterangan" icon="info-outline" />
      <TextField field={nominal} label="Nominal" icon="numbers" keyboardType="numeric" />
    </>
  );
}

/** The main action of the receipt forms; busy while its receipt uploads. */
export const SendReceiptButton = observer(function SendReceiptButton({
  controller,
  onPress,
  upload,
}: {
  controller: FormController;
  onPress: () => void;
  upload: UploadProgress;
}) {
  const button = useFocusBack(controller);
  return (
    <FilledButton
      ref={button}
      label="Kirim Bukti"
      icon="upload-file"
      raised
      busy={upload.isUploading}
      onPress={onPress}
    />
  );
});

/** How far the receipt's upload has come, while it runs; nothing otherwise. */
export const ReceiptUploadProgress = observer(function ReceiptUploadProgress({
  upload,
}: {
  upload: UploadProgress;
}) {
  if (upload.sent === undefined) return null;
  return <ProgressBar label="Mengunggah bukti transfer" fraction={upload.sent} />;
});
