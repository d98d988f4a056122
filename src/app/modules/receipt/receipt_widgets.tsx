import { FilledButton } from '../../core/widgets/filled_button';

/** The main action of the receipt forms. */
export function SendReceiptButton({ onPress }: { onPress: () => void }) {
  return <FilledButton label="Kirim Bukti" icon="upload-file" raised onPress={onPress} />;
}
