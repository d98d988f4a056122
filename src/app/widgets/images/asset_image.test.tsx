/*
 * Checks when `AssetImage` swaps its picture for the gradient fallback, and what screen readers
 * meet in either state. A load is made to fail by firing `error` at the drawn image, which makes
 * the component remember that source as failed. The queries then tell which of the two is on
 * screen.
 */
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { AssetImage } from './asset_image';

const logo = { uri: 'logo.png' };
const banner = { uri: 'banner.png' };
// An unnamed picture is hidden from screen readers, and so from the default queries.
const hidden = { includeHiddenElements: true };

test('shows the faint gradient in place of an image that fails to load, keeping its label', () => {
  render(<AssetImage source={logo} accessibilityLabel="Logo" style={{ width: 48, height: 48 }} />);
  expect(screen.queryByTestId('image-fallback')).toBeNull();

  fireEvent(screen.getByLabelText('Logo'), 'error', { nativeEvent: { error: 'not found' } });

  const fallback = screen.getByTestId('image-fallback');
  // Android draws the gradient in a native view laid inside the fallback's own box.
  const [gradient] = fallback.findAll(
    (node: { props: Record<string, unknown> }) => node.props.colors !== undefined,
  );
  // The native view gets processed colours and its points as [x, y] pairs, not the props the
  // component was given.
  expect(gradient!.props).toMatchObject({
    colors: ['rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.05)'].map((color) => processColor(color)),
    startPoint: [0, 0],
    endPoint: [1, 1],
  });
  // The failed image is gone, so the label now finds the fallback alone.
  expect(screen.getByLabelText('Logo')).toBe(fallback);
});

test.each([null, undefined])('shows the fallback when there is no source at all (%s)', (source) => {
  render(<AssetImage source={source} />);
  expect(screen.getByTestId('image-fallback', hidden)).toBeOnTheScreen();
});

test('a new source is tried again after the previous one failed', () => {
  const { rerender } = render(<AssetImage source={logo} testID="picture" />);
  fireEvent(screen.getByTestId('picture', hidden), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.queryByTestId('picture', hidden)).toBeNull();

  // Failure is remembered by comparing the source object itself, so `banner` counts as untried
  // while `logo` would stay on its fallback.
  rerender(<AssetImage source={banner} testID="picture" />);
  expect(screen.getByTestId('picture', hidden).props.source).toEqual(banner);
  expect(screen.queryByTestId('image-fallback', hidden)).toBeNull();
});

test.each([
  ['drawn', logo],
  ['on its fallback', null],
])(
  'a named picture is an image of that name, %s; an unnamed one is hidden from screen readers',
  (_, source) => {
    const { rerender } = render(<AssetImage source={source} accessibilityLabel="Logo Lumbira" />);
    expect(isHiddenFromAccessibility(screen.getByRole('image', { name: 'Logo Lumbira' }))).toBe(false);

    // Same source with the label dropped, so only the naming changes between the two halves.
    rerender(<AssetImage source={source} testID="picture" />);
    expect(screen.queryByRole('image', hidden)).toBeNull();
    // `testID` goes to the image only; the fallback carries its own fixed id, so each case finds
    // its picture by a different one.
    const picture = screen.queryByTestId('picture', hidden) ?? screen.getByTestId('image-fallback', hidden);
    expect(isHiddenFromAccessibility(picture)).toBe(true);
  },
);
