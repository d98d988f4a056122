/*
 * Checks the exact geo URI handed to a mocked `Linking.openURL`, and that its failure reaches the
 * caller. The second label matters most: `encodeURIComponent` leaves brackets alone, so %28 and
 * %29 appear only through the extra replacements, and the one bare pair left encloses the label.
 */
import { Linking } from 'react-native';

import { mapsLauncher } from './maps_launcher';

afterEach(() => jest.restoreAllMocks());

it.each([
  [-6.1812, 106.8266, 'Kantor Pusat', 'geo:-6.1812,106.8266?q=-6.1812,106.8266(Kantor%20Pusat)'],
  [
    -6.2,
    106.8,
    'Jl. Merdeka No. 8 (Gedung A), Jakarta & sekitarnya',
    'geo:-6.2,106.8?q=-6.2,106.8(Jl.%20Merdeka%20No.%208%20%28Gedung%20A%29%2C%20Jakarta%20%26%20sekitarnya)',
  ],
])('shows %d,%d labelled %j through a geo URI', async (latitude, longitude, label, uri) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue();
  await mapsLauncher.showPoint(latitude, longitude, label);
  expect(openURL.mock.calls).toEqual([[uri]]);
});

it('passes on a device without a maps application', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
  await expect(mapsLauncher.showPoint(-6.2, 106.8, 'Kantor')).rejects.toThrow('No Activity');
});
