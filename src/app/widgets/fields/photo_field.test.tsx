/*
 * Checks a photo field in two halves: what it draws for the value its field state holds, and how a
 * pick changes that value. The drawing tests mount the component on a real `FieldState` and find
 * elements by their Indonesian labels, so a changed label fails them too. The picking tests run
 * `pickPhoto` with no screen, on a stub picker that resolves or rejects. One test joins both
 * halves by passing `pickPhoto` as the button's handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ImagePickerAdapter, PickedImage } from '@/base/platform/image_picker';
import { FieldState } from '@/controllers/forms';

import { PhotoField } from './photo_field';
import { pickPhoto } from './pick_photo';

/**
 * The two shapes differ, 800 / 600 being about 1.33 and 600 / 800 being 0.75, so a ratio left over
 * from the earlier photo would show.
 */
const landscape: PickedImage = { uri: 'file:///cache/ImageManipulator/a.jpeg', width: 800, height: 600 };
const portrait: PickedImage = { uri: 'file:///cache/ImageManipulator/b.jpeg', width: 600, height: 800 };

const BUTTON = 'Pilih foto bukti transfer';
const PHOTO = 'Foto bukti transfer';
const PLACEHOLDER = 'Belum ada foto bukti transfer';

/** Mounts the field and lets its icon font finish loading, after which the icons are drawn. */
async function show(field: FieldState<PickedImage | undefined>, onPick: () => void = jest.fn()) {
  render(<PhotoField field={field} onPick={onPick} testID="receipt-photo" />);
  await act(async () => {});
}

/** The size and colour of the named icon drawn inside the labelled element; throws if it is not there. */
function iconIn(label: string, name: keyof typeof MaterialIcons.glyphMap) {
  const code = MaterialIcons.glyphMap[name];
  // The glyph map's type allows a code point or a string, while the text query needs the character
  // itself.
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : code;
  const style = StyleSheet.flatten(within(screen.getByLabelText(label)).getByText(glyph).props.style);
  return { size: style.fontSize, color: style.color };
}

const pickerOf = (pick: ImagePickerAdapter['pick']): ImagePickerAdapter => ({ pick });

describe('PhotoField', () => {
  it('shows the large blue picture placeholder while no photo is picked', async () => {
    await show(new FieldState<PickedImage | undefined>(undefined));

    expect(iconIn(PLACEHOLDER, 'image')).toEqual({ size: 150, color: '#1875D2' });
    expect(screen.queryByLabelText(PHOTO)).toBeNull();
  });

  it('shows the picked photo at the full width in its own proportions once the field holds one', async () => {
    const field = new FieldState<PickedImage | undefined>(undefined);
    await show(field);

    // The value is set from outside the component, so `act` is needed for the redraw to finish
    // before the queries below.
    act(() => field.setValue(landscape));
    const photo = screen.getByLabelText(PHOTO);
    expect(photo.props.source).toEqual({ uri: landscape.uri });
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width: '100%', aspectRatio: 800 / 600 });
    expect(screen.queryByLabelText(PLACEHOLDER)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('receipt-photo').props.style).width).toBe('100%');

    act(() => field.setValue(portrait));
    expect(screen.getByLabelText(PHOTO).props.source).toEqual({ uri: portrait.uri });
    expect(StyleSheet.flatten(screen.getByLabelText(PHOTO).props.style).aspectRatio).toBe(600 / 800);
  });

  it('has a round blue camera button with a white ring, over the corner of the photo too', async () => {
    await show(new FieldState<PickedImage | undefined>(landscape));

    const button = screen.getByRole('button', { name: BUTTON });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      position: 'absolute',
      right: 8,
      bottom: 8,
      borderRadius: 999,
      borderColor: '#FFFFFF',
      backgroundColor: '#1875D2',
    });
    // Only some width is required, since the ring would not be seen at 0; its exact thickness is
    // left free.
    expect(StyleSheet.flatten(button.props.style).borderWidth).toBeGreaterThan(0);
    expect(iconIn(BUTTON, 'camera-alt')).toEqual({ size: 50, color: '#FFFFFF' });
  });

  it('calls onPick from the camera button, and shows what the screen then picks', async () => {
    const field = new FieldState<PickedImage | undefined>(undefined);
    const onPick = jest.fn(() =>
      pickPhoto(
        field,
        jest.fn(),
        pickerOf(async () => landscape),
      ),
    );
    await show(field, onPick);

    // The handler returns a promise, so the async `act` lets the stub's pick settle and the field
    // redraw before the photo is looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: BUTTON })));

    expect(onPick).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(PHOTO).props.source).toEqual({ uri: landscape.uri });
  });
});

describe('pickPhoto', () => {
  const failure = new Error('Photo picker unavailable');

  it.each<[string, ImagePickerAdapter['pick'], PickedImage, unknown[]]>([
    ['a picked photo replaces the earlier one', async () => portrait, portrait, []],
    ['a cancelled pick keeps the earlier photo', async () => undefined, landscape, []],
    [
      'a failed pick reports the failure and keeps the earlier photo',
      () => Promise.reject(failure),
      landscape,
      [failure],
    ],
  ])('%s', async (_, pick, expected, failures) => {
    // Starting from a photo, not from empty, tells a kept value from a cleared one.
    const field = new FieldState<PickedImage | undefined>(landscape);
    const onFailure = jest.fn();

    // A rejected pick must still let this promise resolve: a rejection passed on would fail the
    // test before its expectations.
    await pickPhoto(field, onFailure, pickerOf(pick));

    expect(field.value).toBe(expected);
    // Each expected error becomes the argument list of one call: `[failure]` turns into
    // `[[failure]]`, and an empty list demands that `onFailure` was not called, as after a
    // cancelled pick.
    expect(onFailure.mock.calls).toEqual(failures.map((error) => [error]));
  });
});
