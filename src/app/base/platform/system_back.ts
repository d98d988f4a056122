import { BackHandler } from 'react-native';

/**
 * Takes the system back press while subscribed: the handler answers true when it used the press, false
 * to pass it on to older handlers and finally to the route stack. Returns the unsubscribe function.
 */
export function onSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
