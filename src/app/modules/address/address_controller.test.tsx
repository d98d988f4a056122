/** @jest-environment node */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { mapsLauncher } from '@/base/platform/maps_launcher';
import { urlLauncher } from '@/base/platform/url_launcher';
import { registry } from '@/life/registry';
import { navigation, type RoutePage } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { currentRoute, navigate, renderApp, standInPage } from '@test/render_app';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer, type StubReply } from '@test/stub_server';

import { AddressController, AddressBinding } from './address_controller';
import { AddressView } from './address_view';

/**
 * Home lies under the address screen, so the back arrow has somewhere to return to.
 */
const pages = [
  standInPage(Routes.home, 'home'),
  { name: Routes.address, view: AddressView, binding: AddressBinding },
] as RoutePage[];

const SETTINGS = '/index.php/app/setting';
/**
 * A complete record; tests replace single fields of it. The image declares a width of 2000, far
 * wider than a phone, so a width taken from the markup would be noticed.
 */
const SETTING = {
  official_wa: '6281290001234',
  message_wa: 'Halo Admin, saya mau tanya',
  address: 'Jl. Medan Merdeka Selatan No. 8, Jakarta',
  lat_lng: '-6.2, 106.8',
  profile: '<p>Tentang Lumbira</p><img src="https://lumbira.test/kantor.png" width="2000" alt="Kantor">',
};

const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let log: jest.SpyInstance;
let shown: jest.SpyInstance;
let opened: string[];

// Maps and links are replaced so that no test leaves the app: points are kept in `shown` and links
// in `opened`.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  shown = jest.spyOn(mapsLauncher, 'showPoint').mockResolvedValue();
  // A device where every link opens: WhatsApp is installed.
  opened = [];
  jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
  jest.spyOn(urlLauncher, 'open').mockImplementation(async (url) => void opened.push(url));
  // Reports a size at once, without fetching the image, so the profile can draw it.
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success?.(2000, 1000));
});

/** Opens the screen over a home stand-in, as the home tile does, with this answer to the settings. */
async function openAddress(reply: StubReply) {
  // The answer has to be in place before the route opens, since opening is what starts the
  // controller and its request.
  stub.reply('GET', SETTINGS, reply);
  renderApp(pages, Routes.home);
  await navigate(() => void navigation.open(Routes.address));
  const controller = registry.find(AddressController);
  // This shows that the one settings request has arrived, not that its answer was handled. Callers
  // therefore wait again for a card or a printed line.
  await waitFor(() => expect(stub.requests).toHaveLength(1));
  return controller;
}

/**
 * Opens with the sample record, changed by the given fields, and returns once the cards are drawn.
 * It suits answers that end in cards; a load that keeps the spinner would time out here.
 */
async function openLoaded(setting: Partial<typeof SETTING> = {}) {
  const controller = await openAddress({ body: { text: [{ ...SETTING, ...setting }] } });
  await waitFor(() => expect(screen.getByTestId('address-card')).toBeOnTheScreen());
  return controller;
}

/**
 * Takes the first argument of each call. Comparing the whole list also catches lines that should
 * not have been printed.
 */
const printed = () => log.mock.calls.map(([line]) => String(line));

/**
 * Gathers the six values in a fixed order, so a test can compare them in one go and see which kept
 * their blank start.
 */
function fields(controller: AddressController) {
  const { address, coordinates, latitude, longitude, whatsappNumber, profile } = controller;
  return { address, coordinates, latitude, longitude, whatsappNumber, profile };
}

async function pull() {
  // Calls the refresh handler straight from the scroll view's props, in place of the pull gesture.
  await act(async () => screen.getByTestId('address').props.refreshControl.props.onRefresh());
}

describe('the cards', () => {
  it('show the address, the number after a "+" and the profile with its image at 80 % of the screen', async () => {
    const controller = await openLoaded();
    expect(fields(controller)).toEqual({
      address: SETTING.address,
      coordinates: '-6.2, 106.8',
      latitude: '-6.2',
      longitude: '106.8',
      whatsappNumber: '6281290001234',
      profile: SETTING.profile,
    });
    // The queries are kept within one card each, so a value drawn in the wrong card fails the
    // test.
    const addressCard = within(screen.getByTestId('address-card'));
    const contactCard = within(screen.getByTestId('contact-card'));
    expect(addressCard.getByRole('header', { name: 'Alamat' })).toBeOnTheScreen();
    expect(addressCard.getByText(SETTING.address)).toBeOnTheScreen();
    expect(contactCard.getByRole('header', { name: 'Kontak' })).toBeOnTheScreen();
    // Said as a phone number is said, not as one large number.
    expect(contactCard.getByText('+6281290001234').props.accessibilityLabel).toBe(
      'plus 6 2, 8 1 2, 9 0 0 0, 1 2 3 4',
    );
    expect(within(screen.getByTestId('profile-card')).getByText('Tentang Lumbira')).toBeOnTheScreen();
    // The image is drawn after its size is known, so it is awaited rather than read at once.
    const image = await screen.findByTestId('image-success');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: Dimensions.get('window').width * 0.8,
    });
    // The icon is a character of the icon font: its code point is looked up by name and then
    // searched for as text.
    const pin = String.fromCodePoint(MaterialIcons.glyphMap['location-on'] as number);
    // Decorative beside its heading, so hidden from screen readers and the default queries.
    const icon = StyleSheet.flatten(addressCard.getByText(pin, { includeHiddenElements: true }).props.style);
    expect(icon).toMatchObject({ fontSize: 28, color: '#E91E63' });
  });

  // Each row gives the raw text, the two pieces kept as strings, and the numbers the map should
  // get. "- 6.2 , 10 6.8" loses its spaces to become "-6.2,106.8", then splits at the comma. An
  // undefined point means that a piece is not a number and no map opens.
  it.each([
    ['a comma and a space', '-6.2, 106.8', ['-6.2', '106.8'], [-6.2, 106.8]],
    ['spaces inside the numbers', '- 6.2 , 10 6.8', ['-6.2', '106.8'], [-6.2, 106.8]],
    ['a third piece, ignored', '-6.1812,106.8266,12', ['-6.1812', '106.8266'], [-6.1812, 106.8266]],
    ['letters', 'utara, selatan', ['utara', 'selatan'], undefined],
    ['an empty piece', '-6.2,', ['-6.2', ''], undefined],
  ])('"lat_lng" with %s: "Buka Peta" opens the point, or nothing', async (_case, latLng, split, point) => {
    const controller = await openLoaded({ lat_lng: latLng });
    // The pieces are checked before the press: even "utara" and "selatan" are kept as they are,
    // and turning them into numbers is left to "Buka Peta".
    expect([controller.latitude, controller.longitude]).toEqual(split);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buka Peta' })));
    if (point) {
      expect(shown.mock.calls).toEqual([[...point, SETTING.address]]);
    } else {
      expect(shown).not.toHaveBeenCalled();
      // A single line is expected in all, so the load itself printed nothing and the error belongs
      // to the press.
      expect(printed()).toEqual([expect.stringMatching(/^Error: JsonFormatError: Invalid double/)]);
    }
  });

  it('a "lat_lng" without a comma keeps the latitude without spaces and leaves the rest as it was', async () => {
    // With its spaces gone, " -6.2 106.8 " is the one piece "-6.2106.8", which becomes the
    // latitude. The longitude and the profile keep their blank start, while the address, the raw
    // coordinates and the number are taken from the record.
    const controller = await openLoaded({ lat_lng: ' -6.2 106.8 ' });
    expect(fields(controller)).toEqual({
      address: SETTING.address,
      coordinates: ' -6.2 106.8 ',
      latitude: '-6.2106.8',
      longitude: ' ',
      whatsappNumber: '6281290001234',
      profile: ' ',
    });
    expect(printed()).toEqual([expect.stringMatching(/^Error: RangeError: "lat_lng" has no comma/)]);
    expect(within(screen.getByTestId('contact-card')).getByText('+6281290001234')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buka Peta' })));
    expect(shown).not.toHaveBeenCalled();
  });

  it('an answer without any record shows the cards with blank values', async () => {
    const controller = await openAddress({ body: { text: [] } });
    await waitFor(() => expect(screen.getByTestId('address-card')).toBeOnTheScreen());
    // The blank start is one space, not an empty string, which is why the number below reads as "+
    // " with a space after the plus.
    expect(Object.values(fields(controller))).toEqual([' ', ' ', ' ', ' ', ' ', ' ']);
    expect(screen.getByText('+ ')).toBeOnTheScreen();
    expect(printed()).toEqual([expect.stringMatching(/^Error: RangeError/)]);
  });
});

describe('the first load failing', () => {
  // A 202 counts as a failure although its body holds a full record, and its status is printed.
  // The null `profile` shows that this field is required.
  it.each<[string, StubReply, string]>([
    ['a server error', { status: 500, body: { message: 'down' } }, 'Error: '],
    ['another 2xx status', { status: 202, body: { text: [SETTING] } }, 'Error fetching data: 202'],
    ['a record without "profile"', { body: { text: [{ ...SETTING, profile: null }] } }, 'Error: '],
  ])('after %s the spinner stays and the back arrow closes the screen', async (_case, reply, line) => {
    await openAddress(reply);
    await waitFor(() => expect(printed()).toEqual([expect.stringContaining(line)]));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-card')).toBeNull();
    // There is no pull to refresh while the spinner shows, so the test goes on to leave by the
    // back arrow.
    expect(screen.getByTestId('address').props.refreshControl).toBeFalsy();

    await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    expect(currentRoute()).toBe(Routes.home);
    // Going back removes the route from the stack, and its controller is closed with it.
    expect(registry.isRegistered(AddressController)).toBe(false);
  });
});

describe('"Kontak Admin"', () => {
  // The message is percent-encoded: "Halo Admin, saya" becomes "Halo%20Admin%2C%20saya".
  const chat = (number: string) => `https://wa.me/${number}?text=Halo%20Admin%2C%20saya%20mau%20tanya`;
  const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kontak Admin' })));

  it('opens the web chat with the number of the latest answer; a failed refresh keeps it', async () => {
    await openLoaded();
    await press();
    expect(opened).toEqual([chat('6281290001234')]);

    stub.reply('GET', SETTINGS, { body: { text: [{ ...SETTING, official_wa: '628111222333' }] } });
    await pull();
    await waitFor(() => expect(screen.getByText('+628111222333')).toBeOnTheScreen());
    // The second pull fails after the first brought a new number, so the number that must survive
    // is the refreshed one, not the one from the opening.
    stub.reply('GET', SETTINGS, { status: 500, body: { message: 'down' } });
    await pull();
    // Three requests are the opening and two pulls. The printed error is awaited as well, so the
    // number is checked only after the failure was handled.
    await waitFor(() => expect(stub.requests).toHaveLength(3));
    await waitFor(() => expect(printed()).toContainEqual(expect.stringMatching(/^Error: /)));
    expect(screen.getByText('+628111222333')).toBeOnTheScreen();

    await press();
    // `opened` keeps both presses: the first went to the old number, the second to the new one.
    expect(opened).toEqual([chat('6281290001234'), chat('628111222333')]);
  });

  it("falls back to WhatsApp's page in the store when the web chat cannot be opened", async () => {
    // Replaces the device of `beforeEach` with one that refuses just the web chat, so the store
    // link can still be opened.
    jest.spyOn(urlLauncher, 'canOpen').mockImplementation(async (url) => !url.startsWith('https://wa.me/'));
    await openLoaded();
    await press();
    expect(opened).toEqual(['market://details?id=com.whatsapp']);
  });

  it('asks to check the connection when the answer held no record', async () => {
    await openAddress({ body: { text: [] } });
    // The contact card appears even without a record, so the button is there to press while the
    // number is still blank.
    await waitFor(() => expect(screen.getByTestId('contact-card')).toBeOnTheScreen());
    const notice = jest.spyOn(notices, 'show');
    await press();
    expect(notice).toHaveBeenCalledWith({
      title: 'Info',
      message: 'Mohon periksa koneksi Anda!',
      tone: 'error',
    });
    // The notice takes the place of the chat: no link is opened for a blank number, not even the
    // store's.
    expect(opened).toEqual([]);
  });
});
