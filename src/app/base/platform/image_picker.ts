import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fittedSize, JPEG_QUALITY } from './image_fit';

/** A picked picture, ready to upload: `uri` is a file:// URI on Android, a blob: URI in the browser. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** Lets the user choose one picture from the device. */
export interface ImagePickerAdapter {
  /** Undefined when the user leaves without choosing; rejects when the picture cannot be had. */
  pick(): Promise<PickedImage | undefined>;
}

async function shrink(uri: string, width: number, height: number): Promise<PickedImage> {
  const size = fittedSize(width, height);
  // The context and the rendered image each hold a full bitmap in native memory until released.
  const context = ImageManipulator.manipulate(uri);
  try {
    if (size.width !== width || size.height !== height) context.resize(size);
    const image = await context.renderAsync();
    try {
      // Re-encoded even when small enough, so that every upload is a JPEG of the same quality.
      const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
      return { uri: saved.uri, ...size };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const imagePicker: ImagePickerAdapter = {
  // On Android this is the system photo picker, which needs no media permission. In the browser it is
  // a file chooser, which opens only while the user's tap is still fresh: call it from the tap's handler.
  async pick() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    const asset = result.assets?.[0];
    if (result.canceled || !asset) return undefined;
    return shrink(asset.uri, asset.width, asset.height);
  },
};
