import type { TextFieldController } from '@/core/controllers/forms';
import { FilledButton } from '@/core/widgets/controls/filled_button';
import { TextField } from '@/core/widgets/fields/text_field';

/** What the customer writes about a receipt: a note and the amount transferred, as typed. */
export function ReceiptTextFields({
  keterangan,
  nominal,
}: {
  keterangan: TextFieldController;
  nominal: TextFieldController;
}) {
  return (
    <>
      <TextField controller={keterangan} label="Keterangan" icon="info-outline" />
      <TextField controller={nominal} label="Nominal" icon="numbers" keyboardType="numeric" />
    </>
  );
}

/** The main action of the receipt forms. */
export function SendReceiptButton({ onPress }: { onPress: () => void }) {
  return <FilledButton label="Kirim Bukti" icon="upload-file" raised onPress={onPress} />;
}
