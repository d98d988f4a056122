import { Linking } from 'react-native';

import type * as native from './url_launcher';

export type { UrlLauncher } from './url_launcher';

// A browser cannot tell whether an application handles a custom scheme (react-native-web answers yes
// for every link), and a link nobody handles fails silently. Only web addresses are known to open.
const WEB_ADDRESS = /^https?:\/\//i;

export const urlLauncher: typeof native.urlLauncher = {
  canOpen: async (url) => WEB_ADDRESS.test(url),
  open: (url) => Linking.openURL(url),
};
