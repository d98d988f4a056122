import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text } from 'react-native';

import { fonts } from '@/base/theme/app_theme';

import { HtmlView } from './html_view';

const SCREEN = 400;
const IMAGE_WIDTH = SCREEN * 0.8;

const page =
  '<p>Buka <a href="javascript:alert(1)">tautan</a> atau <a href="https://luar.test/">situs</a>.</p>' +
  '<p><img src="/gambar/peta.png" width="2000" style="width:100%;margin:12px" alt="Peta"></p>';

/** The size the device reports for the picture once it has it. */
function pictureOf(width: number, height: number) {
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

afterEach(() => jest.restoreAllMocks());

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
    expect(image.style).toMatchObject({ width: IMAGE_WIDTH, height: IMAGE_WIDTH / 2 });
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
  expect(bold).toMatchObject({ fontFamily: fonts.bold, fontWeight: 'normal' });
  const regular = StyleSheet.flatten(screen.getByText(/Biasa/).props.style);
  expect(regular).toMatchObject({ fontFamily: fonts.regular, fontSize: 14, color: '#1F2937' });
});

test.each(['', ' '])('draws nothing for the blank content %j', (html) => {
  renderPage(html);
  expect(screen.queryByTestId('page')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
});
