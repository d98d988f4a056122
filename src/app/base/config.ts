/**
 * Settings, fixed at build time from Expo public environment variables (EXPO_PUBLIC_*). Expo inlines
 * each `process.env.EXPO_PUBLIC_...` read literally, so every setting is read by its full name here.
 */
import { Platform } from 'react-native';

export interface AppConfig {
  /** The backend's base address, "/index.php" included. */
  apiBaseUrl: string;
  /** WhatsApp chat link of the phone application, before "?phone=...". */
  whatsappAppBase: string;
  /** WhatsApp click-to-chat web link, before the number. */
  whatsappWebBase: string;
  /** WhatsApp's Android application identifier. */
  whatsappPackageId: string;
  /** The store application's details link, before the application identifier. */
  storeAppBase: string;
  /** The store's web page, before the application identifier. */
  storeWebBase: string;
  /** A maps web address, before the percent-encoded "lat,lng". */
  mapsWebBase: string;
}

const DEFAULT_NATIVE_API = 'http://localhost:8080/index.php';
// The web build is served by the backend itself, so by default it talks to the origin it came from.
const DEFAULT_WEB_API = '/index.php';

export function readConfig(
  env: Record<string, string | undefined>,
  platform: string,
  origin?: string,
): AppConfig {
  const raw = env.EXPO_PUBLIC_API_BASE_URL || (platform === 'web' ? DEFAULT_WEB_API : DEFAULT_NATIVE_API);
  return {
    apiBaseUrl: checkedBaseUrl(platform === 'web' && raw.startsWith('/') && origin ? origin + raw : raw),
    whatsappAppBase: env.EXPO_PUBLIC_WHATSAPP_APP_BASE || 'whatsapp://send',
    whatsappWebBase: env.EXPO_PUBLIC_WHATSAPP_WEB_BASE || 'https://wa.me/',
    whatsappPackageId: env.EXPO_PUBLIC_WHATSAPP_PACKAGE_ID || 'com.whatsapp',
    storeAppBase: env.EXPO_PUBLIC_STORE_APP_BASE || 'market://details?id=',
    storeWebBase: env.EXPO_PUBLIC_STORE_WEB_BASE || 'https://play.google.com/store/apps/details?id=',
    mapsWebBase: env.EXPO_PUBLIC_MAPS_WEB_BASE || 'https://www.google.com/maps/search/?api=1&query=',
  };
}

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The token travels with every request, so it may only go over HTTPS, or to this machine itself. */
export function checkedBaseUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not a valid address: ${address}`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname);
  if (!secure && !loopback) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must be an https:// address (plain http only for localhost): ${address}`,
    );
  }
  return address.replace(/\/+$/, '');
}

let current: AppConfig | undefined;

/** The settings of this build; read once, on first use. */
export function config(): AppConfig {
  current ??= readConfig(
    {
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
      EXPO_PUBLIC_WHATSAPP_APP_BASE: process.env.EXPO_PUBLIC_WHATSAPP_APP_BASE,
      EXPO_PUBLIC_WHATSAPP_WEB_BASE: process.env.EXPO_PUBLIC_WHATSAPP_WEB_BASE,
      EXPO_PUBLIC_WHATSAPP_PACKAGE_ID: process.env.EXPO_PUBLIC_WHATSAPP_PACKAGE_ID,
      EXPO_PUBLIC_STORE_APP_BASE: process.env.EXPO_PUBLIC_STORE_APP_BASE,
      EXPO_PUBLIC_STORE_WEB_BASE: process.env.EXPO_PUBLIC_STORE_WEB_BASE,
      EXPO_PUBLIC_MAPS_WEB_BASE: process.env.EXPO_PUBLIC_MAPS_WEB_BASE,
    },
    Platform.OS,
    typeof window !== 'undefined' ? window.location?.origin : undefined,
  );
  return current;
}
