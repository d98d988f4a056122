import { Linking } from 'react-native';

/** Asks the platform whether a link has an application to open it, and opens it the default way. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const urlLauncher: UrlLauncher = {
  // A check the platform cannot answer counts as "no": the caller then tries its next link.
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: (url) => Linking.openURL(url),
};
