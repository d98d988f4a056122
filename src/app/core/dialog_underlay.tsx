import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { dialogs } from './dialogs';

/**
 * The routes, out of reach while a confirmation dialog stands over them, as under a modal dialog:
 * a screen reader's swipe or the keyboard's Tab would otherwise leave the dialog for the controls
 * under its scrim. Android hides them from TalkBack; the web makes them inert, which it has no
 * React Native prop for.
 */
export const DialogUnderlay = observer(function DialogUnderlay({ children }: { children: ReactNode }) {
  const covered = dialogs.top !== undefined;
  const underlay = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS === 'web')
      (underlay.current as unknown as HTMLElement | null)?.toggleAttribute('inert', covered);
  }, [covered]);
  return (
    <View
      ref={underlay}
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
