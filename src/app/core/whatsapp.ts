import { config } from './config';
import { urlLauncher, type UrlLauncher } from './platform/url_launcher';

export interface WhatsappContact {
  /** The number with its country code, without the "+". */
  official_wa: string;
  message_wa: string;
}

/** The chat link of the WhatsApp application, the number as stored and the message prefilled. */
export function whatsappChatLink(contact: WhatsappContact): string {
  return `${config().whatsappAppBase}?phone=+${contact.official_wa}&text=${encodeURIComponent(contact.message_wa)}`;
}

/**
 * Opens the chat in WhatsApp; without WhatsApp, its page in the store application; without that, the
 * store's web page. A link that the platform offers but then fails to open falls to the next one.
 */
export async function openWhatsappChat(contact: WhatsappContact, launcher: UrlLauncher = urlLauncher) {
  const { whatsappPackageId, storeAppBase, storeWebBase } = config();
  const links = [
    whatsappChatLink(contact),
    storeAppBase + whatsappPackageId,
    storeWebBase + whatsappPackageId,
  ];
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
