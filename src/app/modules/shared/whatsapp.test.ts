/*
 * Checks the text of the two chat links and the order in which openWithStoreFallbacks tries its
 * links. A fake launcher stands for the device: it answers which links can be opened and records
 * those that were, so a test compares that record with the one link it expects. The console is
 * silenced and watched, because the final failure is reported only there.
 */
import type { UrlLauncher } from '@/base/platform/url_launcher';

import { openWithStoreFallbacks, whatsappChatLink, whatsappWebChatLink } from './whatsapp';

const contact = { official_wa: '6281234567890', message_wa: 'Halo Admin' };
const CHAT = 'whatsapp://send?phone=+6281234567890&text=Halo%20Admin';
const WEB_CHAT = 'https://wa.me/6281234567890?text=Halo%20Admin';
const STORE_APP = 'market://details?id=com.whatsapp';
const STORE_WEB = 'https://play.google.com/store/apps/details?id=com.whatsapp';

/** A device whose installed applications handle the given links; `broken` ones are offered but fail. */
function device(openable: string[], broken: string[] = []) {
  // Filled only after a successful open, so a link that throws leaves no trace here.
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    // A broken link is reported as openable, which takes the code past its canOpen check and into
    // the catch branch.
    canOpen: async (url) => openable.includes(url) || broken.includes(url),
    open: async (url) => {
      if (broken.includes(url)) throw new Error('No Activity found to handle Intent');
      opened.push(url);
    },
  };
  return { launcher, opened };
}

describe('the chat links', () => {
  // Mixes characters that encodeURIComponent escapes, such as & to %26, % to %25 and ? to %3F,
  // with the apostrophe and parentheses, which it leaves as they are.
  const tricky = { official_wa: '62811', message_wa: "Saya & teman's (100%)?" };

  it('the application link keeps the number as stored after a "+" and encodes the message', () => {
    expect(whatsappChatLink(contact)).toBe(CHAT);
    expect(whatsappChatLink(tricky)).toBe(
      "whatsapp://send?phone=+62811&text=Saya%20%26%20teman's%20(100%25)%3F",
    );
  });

  it('the web link puts the number straight after the address, without a "+"', () => {
    expect(whatsappWebChatLink(contact)).toBe(WEB_CHAT);
    expect(whatsappWebChatLink(tricky)).toBe("https://wa.me/62811?text=Saya%20%26%20teman's%20(100%25)%3F");
  });
});

describe('openWithStoreFallbacks', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Columns: case name, chat link, links that open, links that are offered but fail, and the link
  // expected to open. In the fourth case CHAT throws, so the loop moves on to STORE_APP.
  it.each([
    ['WhatsApp installed', CHAT, [CHAT, STORE_APP, STORE_WEB], [], CHAT],
    ['only the store application', CHAT, [STORE_APP, STORE_WEB], [], STORE_APP],
    ['neither: the store web page', CHAT, [STORE_WEB], [], STORE_WEB],
    ['a chat link offered but failing to open', CHAT, [STORE_APP], [CHAT], STORE_APP],
    ['a web chat link that opens', WEB_CHAT, [WEB_CHAT, STORE_APP, STORE_WEB], [], WEB_CHAT],
    ['a web chat link that cannot open', WEB_CHAT, [STORE_WEB], [], STORE_WEB],
  ])('%s', async (_case, chatLink, openable, broken, expected) => {
    const { launcher, opened } = device(openable, broken);
    await openWithStoreFallbacks(chatLink, launcher);
    // Comparing the whole list also proves that the loop stops at the first success, even where
    // later links would open too.
    expect(opened).toEqual([expected]);
    // Checks for the closing message alone, since a link that throws logs its own error even when
    // a later one succeeds.
    expect(log).not.toHaveBeenCalledWith('Could not launch Play Store or web link for WhatsApp.');
  });

  it('says so when no link can be opened at all', async () => {
    const { launcher, opened } = device([]);
    await openWithStoreFallbacks(CHAT, launcher);
    expect(opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not launch Play Store or web link for WhatsApp.');
  });
});
