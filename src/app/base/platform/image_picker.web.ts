import { fittedSize, JPEG_QUALITY } from './image_fit';
import type * as native from './image_picker';

/**
 * The browser's file chooser, then the picture drawn at its upload size and encoded as JPEG by the
 * browser itself. Transparent parts come out white, as on paper, rather than black.
 */
async function shrink(file: File): Promise<native.PickedImage> {
  const bitmap = await createImageBitmap(file);
  const size = fittedSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!jpeg) throw new Error('The picture could not be encoded');
  return { uri: URL.createObjectURL(jpeg), ...size };
}

export const imagePicker: typeof native.imagePicker = {
  // The chooser opens only while the user's tap is still fresh: this runs from the tap's handler.
  pick() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) shrink(file).then(resolve, reject);
        else resolve(undefined);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  },
};
