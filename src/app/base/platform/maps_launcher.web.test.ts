/*
 * Checks the address and window arguments of the browser's launcher; the label is dropped and the
 * comma arrives encoded as %2C.
 */
import { mapsLauncher } from './maps_launcher';

afterEach(() => jest.restoreAllMocks());

it('opens the point on the maps web page in a new tab', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await mapsLauncher.showPoint(-6.1812, 106.8266, 'Kantor Pusat');
  expect(open.mock.calls).toEqual([
    ['https://www.google.com/maps/search/?api=1&query=-6.1812%2C106.8266', '_blank', 'noopener'],
  ]);
});
