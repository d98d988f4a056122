/*
 * Checks that canOpen accepts http and https addresses in either letter case and refuses custom
 * schemes, judging by the text alone.
 */
import { urlLauncher } from './url_launcher.web';

describe('the web link launcher', () => {
  it.each([
    ['whatsapp://send?phone=+62811&text=Halo', false],
    ['market://details?id=com.whatsapp', false],
    ['https://play.google.com/store/apps/details?id=com.whatsapp', true],
    ['HTTP://example.com', true],
  ])('%s can be opened: %s', async (url, expected) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(expected);
  });
});
