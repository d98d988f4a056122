/*
 * Renders HTML content through the view and checks the native result: image size and address,
 * inert links, fonts, blank content and list speech. Pictures get their size from a mocked
 * `Image.getSize`, so nothing is fetched to measure them, and image checks wait until the renderer
 * reaches its success state. The list cases compare the TalkBack stops with the drawn markers
 * separately, since the markers are hidden from screen readers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text } from 'react-native';

import { fonts } from '@/base/theme/app_theme';
import { talkbackStops } from '@test/talkback_stops';

import { HtmlView } from './html_view';

const SCREEN = 400;
/**
 * 400 * 0.8 gives 320, the width the image tests expect whatever the picture's real size.
 */
const IMAGE_WIDTH = SCREEN * 0.8;

/**
 * The image carries its own width attribute, style width and margin, all of which compete with the
 * tag style passed in `renderPage`.
 */
const page =
  '<p>Buka <a href="javascript:alert(1)">tautan</a> atau <a href="https://luar.test/">situs</a>.</p>' +
  '<p><img src="/gambar/peta.png" width="2000" style="width:100%;margin:12px" alt="Peta"></p>';

/** The size the device reports for the picture once it has it. */
function pictureOf(width: number, height: number) {
  // The mock calls `success` synchronously with the given size.
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success?.(width, height));
}

async function drawnImage() {
  const image = await screen.findByTestId('image-success');
  return { uri: image.props.source.uri as string, style: StyleSheet.flatten(image.props.style) };
}

function renderPage(html = page, contentWidth = SCREEN) {
  render(
    <HtmlView
      html={html}
      contentWidth={contentWidth}
      baseUrl="https://lumbira.test/halaman/"
      tagsStyles={{ img: { width: IMAGE_WIDTH, margin: 0, padding: 0 } }}
      testID="page"
    />,
  );
}

// Restores the spies on `Image.getSize` and `Linking.openURL`, so one test's picture size does not
// carry into the next.
afterEach(() => jest.restoreAllMocks());

// The last row leaves 280 for the content, less than the 320 asked for; the view raises the
// image's limit to max(280, 320), so it is not shrunk.
test.each([
  ['larger than the screen', 2000, 1000, SCREEN],
  ['smaller than the width asked for', 50, 25, SCREEN],
  ['in content narrower than the width asked for', 2000, 1000, IMAGE_WIDTH - 40],
])(
  'draws an image %s exactly at the width asked for, in proportion',
  async (_, width, height, contentWidth) => {
    pictureOf(width, height);
    renderPage(page, contentWidth);

    const image = await drawnImage();
    // Both picture sizes are 2:1, so a width of 320 must give a height of 160.
    expect(image.style).toMatchObject({ width: IMAGE_WIDTH, height: IMAGE_WIDTH / 2 });
    // The source starts with a slash, so it resolves against the host's root and the base
    // address's `/halaman/` part drops out.
    expect(image.uri).toBe('https://lumbira.test/gambar/peta.png');
    // The content's own margin gives way to the one asked for.
    const frame = StyleSheet.flatten(screen.getByLabelText('Peta').props.style);
    expect(frame).toMatchObject({ marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 });
  },
);

test('a link of the page is text: no link for TalkBack, nothing to press, nothing opened', async () => {
  pictureOf(2000, 1000);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  renderPage();
  await drawnImage();

  // Both links lose their `href` before rendering, whatever its scheme, so the script link and the
  // ordinary one end up as the same plain text.
  for (const label of ['tautan', 'situs']) {
    const link = screen.getByText(label);
    expect([link.props.accessibilityRole, link.props.onPress]).toEqual([undefined, undefined]);
    fireEvent.press(link);
  }
  expect(openURL).not.toHaveBeenCalled();
});

test('text is drawn in Poppins, bold as its own face', async () => {
  renderPage('<p>Biasa <strong>tebal</strong></p>');

  const bold = StyleSheet.flatten((await screen.findByText('tebal')).props.style);
  // The weight is normal because the bold look comes from the font family itself.
  expect(bold).toMatchObject({ fontFamily: fonts.bold, fontWeight: 'normal' });
  const regular = StyleSheet.flatten(screen.getByText(/Biasa/).props.style);
  expect(regular).toMatchObject({ fontFamily: fonts.regular, fontSize: 14, color: '#1F2937' });
});

// Blank content returns null before the renderer is mounted, so even the wrapping view with its
// test ID is absent. `%j` prints the input quoted, which tells the two cases apart.
test.each(['', ' '])('draws nothing for the blank content %j', (html) => {
  renderPage(html);
  expect(screen.queryByTestId('page')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
});

describe('lists', () => {
  // Each row gives a name, the HTML, the expected stops and the expected drawn markers. With
  // `start="3"`, the items at index 0 and 1 become "3." and "4."; "Unggah" is said without "KTP",
  // since a nested list's words are left to its own items. A nested ordered list is at depth 1,
  // which selects upper-case letters.
  test.each([
    [
      'an ordered list from its start, its nested list in its own stops',
      '<ol start="3"><li>Isi <b>formulir</b></li><li>Unggah<ul><li>KTP</li></ul></li></ol>',
      ['3. Isi formulir', '4. Unggah', 'KTP'],
      ['3.', '4.'],
    ],
    [
      'a list in a list, lettered as drawn',
      '<ol><li>Syarat<ol><li>Usia</li><li>Usaha</li></ol></li></ol>',
      ['1. Syarat', 'A. Usia', 'B. Usaha'],
      ['1.', 'A.', 'B.'],
    ],
    [
      'a list in its own style',
      '<ol style="list-style-type: lower-roman"><li>Satu</li><li>Dua</li></ol>',
      ['i. Satu', 'ii. Dua'],
      ['i.', 'ii.'],
    ],
    [
      'bullets, which are not said',
      '<ul><li>Bunga harian</li><li>Tanpa agunan</li></ul>',
      ['Bunga harian', 'Tanpa agunan'],
      [],
    ],
    [
      'an item with only a picture, named by it',
      '<ol><li><img src="/a.png" alt="Peta"></li></ol>',
      ['1. Peta'],
      ['1.'],
    ],
  ])(
    '%s: each item one stop with its marker, the markers drawn as before',
    async (_, html, stops, markers) => {
      pictureOf(20, 10);
      renderPage(html);

      await waitFor(() => expect(talkbackStops(screen.toJSON() as never)).toEqual(stops));
      // Hidden elements must be included to find the markers at all. Bullets are drawn as shapes
      // without this text box, so they add nothing to the list.
      const drawn = screen.queryAllByTestId('marker-box', { includeHiddenElements: true });
      expect(drawn.map((marker) => String(marker.props.children).trim())).toEqual(markers);
    },
  );
});
