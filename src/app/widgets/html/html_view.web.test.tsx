/*
 * Mounts the web `HtmlView` into a real DOM and checks the markup and computed styles that come
 * out of its sanitiser. The tests go through `show`, which passes hostile content and a sized
 * `img` unless a test replaces those props. Container and root are shared module variables, made
 * anew before each test and torn down after it, so a test sees only its own page.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { HtmlView } from './html_view';
import type { HtmlViewProps } from './html_view_props';

// React's act flag, and what a script smuggled into the content would set.
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean; htmlViewRan?: boolean };

/**
 * Differs from both the 400 content width and the picture's own 2000, so neither can pass for it.
 */
const IMAGE_WIDTH = 320;
/**
 * The script, link, click and error handler all set one flag, so a single check covers them.
 */
const hostile =
  '<p>Halo <script>window.htmlViewRan = true</script>' +
  '<a href="javascript:window.htmlViewRan = true">tautan</a> ' +
  '<a href="https://luar.test/" target="_blank" onclick="window.htmlViewRan = true">situs</a></p>' +
  '<p><img src="gambar/peta.png" width="2000" height="1000" style="margin: 8px; max-width: 100%"' +
  ' onerror="window.htmlViewRan = true" alt="Peta"></p>';

let container: HTMLDivElement;
let root: Root;

beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  // A flag left set would fail the next test that reads it.
  delete globalThis.htmlViewRan;
});

/**
 * The spread comes last, so an explicit `tagsStyles: undefined` also drops the default. Returns
 * null when nothing is drawn.
 */
function show(props: Partial<HtmlViewProps> = {}) {
  act(() =>
    root.render(
      <HtmlView
        html={hostile}
        contentWidth={400}
        baseUrl="https://lumbira.test/halaman/"
        tagsStyles={{ img: { width: IMAGE_WIDTH, margin: 0, padding: 0 } }}
        testID="page"
        {...props}
      />,
    ),
  );
  return container.querySelector<HTMLElement>('[data-testid="page"]');
}

test('nothing in the content runs, and no link leads anywhere', () => {
  const page = show()!;

  expect(page.querySelector('script')).toBeNull();
  const attributes = Array.from(page.querySelectorAll('*')).flatMap((element) => element.getAttributeNames());
  expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);

  const links = Array.from(page.querySelectorAll('a'));
  expect(links.map((link) => link.textContent)).toEqual(['tautan', 'situs']);
  for (const link of links) {
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.hasAttribute('target')).toBe(false);
    // The colour #245dc1, set inline because an anchor without `href` loses the browser's link
    // look.
    expect(link.style.color).toBe('rgb(36, 93, 193)');
    // It must bubble to reach React's listener on the root, and be cancelable or
    // `defaultPrevented` would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  }
  expect(globalThis.htmlViewRan).toBeUndefined();
});

test('an image is drawn at exactly the width asked for, whatever its own size and spacing', () => {
  const image = show()!.querySelector('img')!;

  expect(image.getAttribute('src')).toBe('https://lumbira.test/halaman/gambar/peta.png');
  expect(image.hasAttribute('width')).toBe(false);
  expect(image.hasAttribute('height')).toBe(false);
  // The content's own `margin: 8px` and `max-width: 100%` are dropped because the app's style
  // takes those properties over; `minWidth` is derived from the given width.
  expect(getComputedStyle(image)).toMatchObject({
    width: `${IMAGE_WIDTH}px`,
    minWidth: `${IMAGE_WIDTH}px`,
    maxWidth: 'none',
    height: 'auto',
    marginTop: '0px',
    marginRight: '0px',
    marginBottom: '0px',
    marginLeft: '0px',
    paddingTop: '0px',
    paddingLeft: '0px',
  });
});

test('an image the app does not size is scaled down to the content width', () => {
  const image = show({ html: '<img src="/peta.png" width="2000">', tagsStyles: undefined })!.querySelector(
    'img',
  )!;

  expect(image.getAttribute('src')).toBe('https://lumbira.test/peta.png');
  // Without an app width the attribute stays, and the 400px bound does the scaling.
  expect(image.getAttribute('width')).toBe('2000');
  expect(getComputedStyle(image)).toMatchObject({ maxWidth: '400px', height: 'auto' });
});

test('text is in Poppins, 14 px and dark, bold as its own face, whatever font the content names', () => {
  const page = show({ html: '<p style="font-family: Arial; color: red">Biasa <b>tebal</b></p>' })!;

  expect(getComputedStyle(page)).toMatchObject({
    fontFamily: 'Poppins_400Regular',
    fontSize: '14px',
    color: 'rgb(31, 41, 55)',
  });
  const paragraph = page.querySelector('p')!;
  // Only the font is taken from the paragraph: no tag style sets a colour for `p`, so its red
  // stays.
  expect(paragraph.style.fontFamily).toBe('');
  expect(paragraph.style.color).toBe('red');
  expect(getComputedStyle(page.querySelector('b')!)).toMatchObject({
    fontFamily: 'Poppins_700Bold',
    fontWeight: 'normal',
  });
});

test('content the device does not draw is left out, style sheets and form controls with all they hold', () => {
  const page = show({
    html: '<style>body { display: none }</style><form action="/keluar"><button>Kirim</button></form><p>Isi</p>',
  })!;

  // The button's word has to go too; by default DOMPurify keeps the text of a forbidden tag.
  expect(page.innerHTML).toBe('<p>Isi</p>');
});

test.each(['', ' '])('draws nothing for the blank content %j', (html) => {
  show({ html });
  expect(container.childNodes).toHaveLength(0);
});

test.each([
  ['<h3>Cara</h3><p>x</p><h4>Langkah</h4>', [2, 3]],
  ['<h1>Tentang</h1><h2>Visi</h2>', [2, 3]],
  ['<h2>Visi</h2><h3>Misi</h3>', [2, 3]],
])('the headings of %j follow the screen title, from level 2 without a gap', (html, levels) => {
  const page = show({ html });
  // The highest heading sets the shift: h3 and h4 move by 1 to 2 and 3, h1 and h2 by -1 to 2 and
  // 3. With h2 on top nothing shifts and no `aria-level` is written, hence the fallback to the
  // tag's number.
  const said = Array.from(page!.querySelectorAll('h1, h2, h3, h4, h5, h6')).map((heading) =>
    Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1)),
  );
  expect(said).toEqual(levels);
});
