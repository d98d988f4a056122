/*
 * Follows a pick from the photo picker through resizing and JPEG saving to the returned address
 * and size, with both expo modules mocked. Each test queues the picker's answer, calls `pick`,
 * then reads what the mocked context and rendered image recorded. The mocks are shared between
 * tests, so their records have to be cleared before each one.
 */
import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset, type ImagePickerResult } from 'expo-image-picker';

import { imagePicker } from './image_picker';

const launch = jest.mocked(launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * The answer serves a single launch, so this has to run before the `pick` it is meant for.
 */
function userPicks(width: number, height: number): void {
  const asset: ImagePickerAsset = { uri: 'file:///picker/receipt.heic', width, height };
  launch.mockResolvedValueOnce({ canceled: false, assets: [asset] });
}

/** What the app asked of the manipulator for its one image, and whether it let go of it afterwards. */
async function manipulation() {
  // Exactly one call is what lets the lines below read entry 0 of the records.
  expect(manipulate).toHaveBeenCalledTimes(1);
  const context = manipulate.mock.results[0]!.value as ImageManipulatorContext;
  // A mock records the promise that was returned, not the image, hence the await.
  const image = (await jest.mocked(context.renderAsync).mock.results[0]!.value) as ImageRef;
  const save = jest.mocked(image.saveAsync);
  return {
    source: manipulate.mock.calls[0]![0],
    resizes: jest.mocked(context.resize).mock.calls.map(([size]) => size),
    saves: save.mock.calls.map(([options]) => options),
    savedUri: (await save.mock.results[0]!.value).uri,
    released: [context, image].every((shared) => jest.mocked(shared.release).mock.calls.length === 1),
  };
}

// Clears recorded calls but keeps implementations, which the last test reads back from
// `manipulate`.
beforeEach(() => jest.clearAllMocks());

describe('imagePicker.pick', () => {
  it('opens the photo picker for one unedited image', async () => {
    userPicks(600, 400);
    await imagePicker.pick();

    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
  });

  // The last column is the expected resize, undefined for none. For 801 × 600 the scale is
  // 800/801, so 600 becomes 599.25 and rounds to 599; for 8000 × 4 it is 0.1, and 0.4 would round
  // to 0 without the floor of 1.
  it.each<[string, number, number, { width: number; height: number } | undefined]>([
    ['a landscape photo is scaled down to 800 wide', 4000, 3000, { width: 800, height: 600 }],
    ['a portrait photo is scaled down to 800 high', 3000, 4000, { width: 600, height: 800 }],
    ['a photo a little too wide loses one pixel', 801, 600, { width: 800, height: 599 }],
    ['a long strip keeps at least one pixel across', 8000, 4, { width: 800, height: 1 }],
    ['a small photo keeps its size', 600, 400, undefined],
    ['a photo of exactly 800 × 800 keeps its size', 800, 800, undefined],
  ])('%s, and is saved as a JPEG at 0.8', async (_, width, height, resized) => {
    userPicks(width, height);

    const picked = await imagePicker.pick();

    const steps = await manipulation();
    expect(steps.source).toBe('file:///picker/receipt.heic');
    // A picture that already fits must skip the resize, yet the next check still expects it to be
    // saved as JPEG.
    expect(steps.resizes).toEqual(resized ? [resized] : []);
    expect(steps.saves).toEqual([{ compress: 0.8, format: SaveFormat.JPEG }]);
    expect(steps.released).toBe(true);
    expect(picked).toEqual({
      uri: steps.savedUri,
      ...(resized ?? { width, height }),
    });
  });

  it.each<[string, ImagePickerResult]>([
    ['cancelled', { canceled: true, assets: null }],
    ['left with nothing chosen', { canceled: false, assets: [] }],
  ])('is undefined when the picker is %s, and touches no image', async (_, result) => {
    // The second case is not flagged as cancelled, so only the check for a missing asset ends it.
    launch.mockResolvedValueOnce(result);

    await expect(imagePicker.pick()).resolves.toBeUndefined();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('rejects when the picker fails', async () => {
    launch.mockRejectedValueOnce(new Error('Photo picker unavailable'));

    await expect(imagePicker.pick()).rejects.toThrow('Photo picker unavailable');
  });

  it('rejects when the picture cannot be decoded, still letting go of the context', async () => {
    userPicks(4000, 3000);
    // Fetched before the override, so that the one failing context is otherwise built like the
    // others.
    const actual = manipulate.getMockImplementation()!;
    manipulate.mockImplementationOnce((uri) => {
      const context = actual(uri);
      jest.mocked(context.renderAsync).mockRejectedValueOnce(new Error('Unsupported image format'));
      return context;
    });

    await expect(imagePicker.pick()).rejects.toThrow('Unsupported image format');
    // Rendering failed, so there is no image to release: only the outer `finally` has work to do.
    const context = manipulate.mock.results[0]!.value as ImageManipulatorContext;
    expect(context.release).toHaveBeenCalledTimes(1);
  });
});
