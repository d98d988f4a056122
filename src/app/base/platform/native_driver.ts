import { Platform } from 'react-native';

/**
 * Whether the view pieces hand their animations to the native side, so that no JavaScript runs per
 * frame. The web has no native animation module (asking for it only logs a warning), and component
 * tests turn it off so that the animated values move under fake timers.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
