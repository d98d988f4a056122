import { imagePicker, type ImagePickerAdapter, type PickedImage } from '@/base/platform/image_picker';
import type { FieldState } from '@/controllers/forms';

/**
 * Lets the user pick a photo for a photo field: a picked one takes the place of what the field held,
 * leaving the picker without one keeps it. A failure goes to `onFailure` and keeps it too.
 */
export async function pickPhoto(
  field: FieldState<PickedImage | undefined>,
  onFailure: (error: unknown) => void,
  picker: ImagePickerAdapter = imagePicker,
): Promise<void> {
  let picked: PickedImage | undefined;
  try {
    picked = await picker.pick();
  } catch (error) {
    onFailure(error);
    return;
  }
  if (picked) field.setValue(picked);
}
