import type { PickedImage } from '@/base/platform/image_picker';
import type { FieldState } from '@/controllers/forms';
import { notices } from '@/shell/notices';
import { pickPhoto } from '@/widgets/fields/pick_photo';

/** Lets the customer pick the photo of a transfer receipt; a picker that fails says so at the top. */
export function pickReceipt(field: FieldState<PickedImage | undefined>): Promise<void> {
  return pickPhoto(field, () => notices.show({ title: 'Error', message: 'Failed to pick image' }));
}

/** Whether a receipt photo is there to send; without one the customer is told to add it. */
export function hasReceipt(field: FieldState<PickedImage | undefined>): boolean {
  if (field.value) return true;
  notices.show({ title: 'Info', message: 'Foto bukti transfer wajib di upload!', tone: 'success' });
  return false;
}
