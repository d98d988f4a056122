import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { StorageService } from '@/data/services/storage_service';
import { registry } from '@/life/registry';
import { resetAppState } from '@test/render_app';

import { MyApp } from './my_app';

// Faces that never arrive: anything that waits for one never draws.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise(() => {})),
  useFonts: jest.fn(() => [false, null]),
}));

beforeEach(async () => {
  resetAppState();
  registry.put(StorageService, await new StorageService().init());
  // The splash's own wait is not what this is about: it never ends here.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('draws the splash in its first frame on Android, waiting for no font', () => {
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );

  expect(screen.getByRole('header', { name: 'Lumbira' })).toBeOnTheScreen();
  expect(screen.getByText('Melayani Pinjaman Online')).toBeOnTheScreen();
});
