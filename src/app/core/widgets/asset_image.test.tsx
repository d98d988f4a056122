import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { AssetImage } from './asset_image';

const logo = { uri: 'logo.png' };
const banner = { uri: 'banner.png' };

test('shows the faint gradient in place of an image that fails to load, keeping its label', () => {
  render(<AssetImage source={logo} accessibilityLabel="Logo" style={{ width: 48, height: 48 }} />);
  expect(screen.queryByTestId('image-fallback')).toBeNull();

  fireEvent(screen.getByLabelText('Logo'), 'error', { nativeEvent: { error: 'not found' } });

  const fallback = screen.getByTestId('image-fallback');
  // Android draws the gradient in a native view laid inside the fallback's own box.
  const [gradient] = fallback.findAll(
    (node: { props: Record<string, unknown> }) => node.props.colors !== undefined,
  );
  expect(gradient!.props).toMatchObject({
    colors: ['rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.05)'].map((color) => processColor(color)),
    startPoint: [0, 0],
    endPoint: [1, 1],
  });
  expect(screen.getByLabelText('Logo')).toBe(fallback);
});

test.each([null, undefined])('shows the fallback when there is no source at all (%s)', (source) => {
  render(<AssetImage source={source} />);
  expect(screen.getByTestId('image-fallback')).toBeTruthy();
});

test('a new source is tried again after the previous one failed', () => {
  const { rerender } = render(<AssetImage source={logo} testID="picture" />);
  fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.queryByTestId('picture')).toBeNull();

  rerender(<AssetImage source={banner} testID="picture" />);
  expect(screen.getByTestId('picture').props.source).toEqual(banner);
  expect(screen.queryByTestId('image-fallback')).toBeNull();
});
