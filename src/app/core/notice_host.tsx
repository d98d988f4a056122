import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notices } from './notices';
import { onSystemBack } from './platform/system_back';
import { font, theme } from './theme/app_theme';
import { NATIVE_DRIVER } from './widgets/native_driver';

/** Draws the notice on screen above every route; a tap or the back button closes it early. */
export const NoticeHost = observer(function NoticeHost() {
  const notice = notices.current;
  const insets = useSafeAreaInsets();
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!notice) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [notice, opacity]);

  useEffect(() => {
    if (!notice) return;
    return onSystemBack(() => {
      notices.dismissCurrent();
      return true;
    });
  }, [notice]);

  if (!notice) return null;
  const colors = notice.tone
    ? theme.notice[notice.tone]
    : { backgroundColor: theme.colors.noticeBackground, textColor: theme.colors.textDark };
  const textColor = colors.textColor;
  const edge = notice.position === 'bottom' ? { bottom: insets.bottom + 10 } : { top: insets.top + 10 };
  return (
    // Announced as it appears; the box inside is the button that closes it.
    <Animated.View
      pointerEvents="box-none"
      style={[styles.wrapper, edge, { opacity }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="notice-host"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${notice.title}. ${notice.message}`}
        accessibilityHint="Ketuk untuk menutup"
        onPress={() => notices.dismissCurrent()}
        style={[
          styles.box,
          theme.notice.shadow(colors.backgroundColor),
          { backgroundColor: colors.backgroundColor },
        ]}
        testID="notice"
      >
        <Text style={[styles.title, { color: textColor }]}>{notice.title}</Text>
        <Text style={[styles.message, { color: textColor }]}>{notice.message}</Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 10, right: 10, zIndex: 1000, elevation: 1000 },
  box: { borderRadius: 15, padding: 16 },
  title: font('800', 16),
  message: { ...font('300', 14), marginTop: 2 },
});
