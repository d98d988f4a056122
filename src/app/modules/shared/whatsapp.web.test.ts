/*
 * Runs chatWithAdmin with its default link and launcher on the web platform, expecting exactly one
 * window.open call with the encoded wa.me address.
 */
import { chatWithAdmin } from './whatsapp';

afterEach(() => jest.restoreAllMocks());

it("opens WhatsApp's web chat in a new tab with the application link's number and message", async () => {
  // Browsers also return null for a window opened with noopener.
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await chatWithAdmin([{ official_wa: '62811', message_wa: 'Halo admin & tim (100%)?' }]);
  expect(open.mock.calls).toEqual([
    ['https://wa.me/62811?text=Halo%20admin%20%26%20tim%20(100%25)%3F', '_blank', 'noopener'],
  ]);
});
