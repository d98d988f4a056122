import type { FieldController } from '@/core/controllers/forms';
import type { PickedImage } from '@/core/platform/image_picker';
import { notices } from '@/core/shell/notices';
import { pickPhoto } from '@/core/widgets/fields/pick_photo';

/** Lets the customer pick the photo of a transfer receipt; a picker that fails says so at the top. */
export function pickReceipt(field: FieldController<PickedImage | undefined>): Promise<void> {
  return pickPhoto(field, () => notices.show({ title: 'Error', message: 'Failed to pick image' }));
}

/** Whether a receipt photo is there to send; without one the customer is told to add it. */
export function hasReceipt(field: FieldController<PickedImage | undefined>): boolean {
  if (field.value) return true;
  notices.show({ title: 'Info', message: 'Foto bukti transfer wajib di upload!', tone: 'success' });
  return false;
}
