import { Platform } from 'react-native';

import { config } from '@/base/config';
import { urlLauncher, type UrlLauncher } from '@/base/platform/url_launcher';
import { notices } from '@/shell/notices';

export interface WhatsappContact {
  /** The number with its country code, without the "+". */
  official_wa: string;
  message_wa: string;
}

/** The chat link of the WhatsApp application, the number as stored and the message prefilled. */
export function whatsappChatLink(contact: WhatsappContact): string {
  return `${config().whatsappAppBase}?phone=+${contact.official_wa}&text=${encodeURIComponent(contact.message_wa)}`;
}

/** WhatsApp's click-to-chat web link: the number as stored, without a "+", and the message prefilled. */
export function whatsappWebChatLink(contact: WhatsappContact): string {
  return `${config().whatsappWebBase}${contact.official_wa}?text=${encodeURIComponent(contact.message_wa)}`;
}

/**
 * The chat link of the home tab's and the wait screen's chat: the application's on the device. A
 * browser cannot open a whatsapp: link, so there it is the web chat with the same number and message,
 * which WhatsApp hands to its application where there is one.
 */
export const appChatLink = Platform.OS === 'web' ? whatsappWebChatLink : whatsappChatLink;

/**
 * Opens a chat link; when nothing opens it, WhatsApp's page in the store application; without that,
 * the store's web page. A link that the platform offers but then fails to open falls to the next one.
 */
export async function openWithStoreFallbacks(chatLink: string, launcher: UrlLauncher = urlLauncher) {
  const { whatsappPackageId, storeAppBase, storeWebBase } = config();
  const links = [chatLink, storeAppBase + whatsappPackageId, storeWebBase + whatsappPackageId];
  for (const link of links) {
    if (!(await launcher.canOpen(link))) continue;
    try {
      await launcher.open(link);
      return;
    } catch (error) {
      console.log('Error: ' + String(error));
    }
  }
  console.log('Could not launch Play Store or web link for WhatsApp.');
}

/**
 * The "contact the administrator" action: the chat with the first settings record through the given
 * link, or a red notice while the settings have not arrived. An answer without any record leaves
 * nothing to chat with either.
 */
export async function chatWithAdmin(
  settings: readonly WhatsappContact[] | undefined,
  chatLink: (contact: WhatsappContact) => string = appChatLink,
): Promise<void> {
  const contact = settings?.[0];
  if (contact === undefined) {
    notices.show({ title: 'Info', message: 'Mohon periksa koneksi Anda!', tone: 'error' });
    return;
  }
  await openWithStoreFallbacks(chatLink(contact));
}
