import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { currentControl, moveFocus, watchPresses } from '@/base/platform/focus';

import { dialogs } from './dialogs';

/**
 * The routes, out of reach while a confirmation dialog stands over them, as under a modal dialog:
 * a screen reader's swipe or the keyboard's Tab would otherwise leave the dialog for the controls
 * under its scrim. Android hides them from TalkBack; the web makes them inert, which it has no
 * React Native prop for. Once they are in reach again the control that opened the dialog has the focus
 * (TalkBack's on Android) again. The presses made on the routes are watched here, which is how Android
 * knows that control.
 */
export const DialogUnderlay = observer(function DialogUnderlay({ children }: { children: ReactNode }) {
  const covered = dialogs.top !== undefined;
  const underlay = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!covered) return;
    // Read before the dialog takes the focus: the underlay's effect runs before the dialog host's.
    const opener = currentControl();
    const node = Platform.OS === 'web' ? (underlay.current as unknown as HTMLElement | null) : null;
    node?.toggleAttribute('inert', true);
    return () => {
      node?.toggleAttribute('inert', false);
      moveFocus(opener);
    };
  }, [covered]);
  return (
    <View
      ref={underlay}
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      {...watchPresses}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
