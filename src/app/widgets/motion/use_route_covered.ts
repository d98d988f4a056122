import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * True while another route lies on top of the route this component is drawn in. Outside a navigator
 * (tests, previews) nothing can cover it, so it stays false instead of throwing like `useIsFocused`.
 */
export function useRouteCovered(): boolean {
  const navigation = useContext(NavigationContext);

  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );

  return useSyncExternalStore(subscribe, () => (navigation ? !navigation.isFocused() : false));
}
