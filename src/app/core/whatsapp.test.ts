import type { UrlLauncher } from './platform/url_launcher';
import { openWhatsappChat, whatsappChatLink } from './whatsapp';

const contact = { official_wa: '6281234567890', message_wa: 'Halo Admin' };
const CHAT = 'whatsapp://send?phone=+6281234567890&text=Halo%20Admin';
const STORE_APP = 'market://details?id=com.whatsapp';
const STORE_WEB = 'https://play.google.com/store/apps/details?id=com.whatsapp';

/** A device whose installed applications handle the given links; `broken` ones are offered but fail. */
function device(openable: string[], broken: string[] = []) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (url) => openable.includes(url) || broken.includes(url),
    open: async (url) => {
      if (broken.includes(url)) throw new Error('No Activity found to handle Intent');
      opened.push(url);
    },
  };
  return { launcher, opened };
}

describe('whatsappChatLink', () => {
  it('keeps a number with the country code as stored and encodes the message as a URI component', () => {
    expect(whatsappChatLink(contact)).toBe(CHAT);
    expect(whatsappChatLink({ official_wa: '62811', message_wa: "Saya & teman's (100%)?" })).toBe(
      "whatsapp://send?phone=+62811&text=Saya%20%26%20teman's%20(100%25)%3F",
    );
  });
});

describe('openWhatsappChat', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['WhatsApp installed', [CHAT, STORE_APP, STORE_WEB], [], CHAT],
    ['only the store application', [STORE_APP, STORE_WEB], [], STORE_APP],
    ['neither: the store web page', [STORE_WEB], [], STORE_WEB],
    ['a chat link offered but failing to open', [STORE_APP], [CHAT], STORE_APP],
  ])('%s', async (_case, openable, broken, expected) => {
    const { launcher, opened } = device(openable, broken);
    await openWhatsappChat(contact, launcher);
    expect(opened).toEqual([expected]);
    expect(log).not.toHaveBeenCalledWith('Could not launch Play Store or web link for WhatsApp.');
  });

  it('says so when no link can be opened at all', async () => {
    const { launcher, opened } = device([]);
    await openWhatsappChat(contact, launcher);
    expect(opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not launch Play Store or web link for WhatsApp.');
  });
});
