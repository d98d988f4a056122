import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { dialogs } from './dialogs';

/**
 * The routes, out of reach while a confirmation dialog stands over them, as under a modal dialog:
 * a screen reader's swipe or the keyboard's Tab would otherwise leave the dialog for the controls
 * under its scrim. Android hides them from TalkBack; the web makes them inert, which it has no
 * React Native prop for, and gives the focus back to the control that had it, the one that opened the
 * dialog, once they are in reach again.
 */
export const DialogUnderlay = observer(function DialogUnderlay({ children }: { children: ReactNode }) {
  const covered = dialogs.top !== undefined;
  const underlay = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const node = underlay.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !covered || !node) return;
    // Read before the dialog takes the focus: the underlay's effect runs before the dialog host's.
    const opener = document.activeElement;
    node.toggleAttribute('inert', true);
    return () => {
      node.toggleAttribute('inert', false);
      if (opener instanceof HTMLElement && node.contains(opener)) opener.focus();
    };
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
