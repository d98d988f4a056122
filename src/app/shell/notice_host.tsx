import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  AppState,
  Platform,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type PointerEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentControl, moveFocus } from '@/base/platform/focus';
import { keyProps, onPageShortcut, type PageShortcut } from '@/base/platform/keys';
import { NATIVE_DRIVER } from '@/base/platform/native_driver';
import { onSystemBack } from '@/base/platform/system_back';
import { font, theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { languageProps } from '@/base/validation/language';
import { spokenLabel, spokenNumbers } from '@/base/validation/spoken';

import { NOTICE_DURATION_MS, notices, type Notice } from './notices';

/**
 * Screen readers announce what comes into a live region that is already on screen: one region for
 * errors, which interrupt what is being read, and one for every other notice, which waits its turn.
 */
const REGIONS = [
  { politeness: 'polite', role: 'status' },
  { politeness: 'assertive', role: 'alert' },
] as const;

const politenessOf = (notice: Notice) => (notice.tone === 'error' ? 'assertive' : 'polite');

/**
 * The key that takes the focus to the notice from anywhere on the page, before it goes: it is the
 * last thing on the page, many Tab presses away from a form.
 */
export const NOTICE_SHORTCUT: PageShortcut = { code: 'KeyN', name: 'Alt+N' };

/**
 * Draws the notice on screen above every route, announced once as it comes; a tap or the back button
 * closes it early, and the pointer moving over it or the focus on it keeps it.
 */
export const NoticeHost = observer(function NoticeHost() {
  const notice = notices.current;
  const insets = useSafeAreaInsets();
  useTimeToAct();

  useEffect(() => {
    if (!notice) return;
    return onSystemBack(() => {
      notices.dismissCurrent();
      return true;
    });
  }, [notice]);

  const edge = notice?.position === 'bottom' ? { bottom: insets.bottom + 10 } : { top: insets.top + 10 };
  return REGIONS.map(({ politeness, role }) => (
    // As large as the notice in it: an empty region lies over nothing.
    <View key={politeness} style={[styles.region, edge]} role={role} accessibilityLiveRegion={politeness}>
      {notice && politenessOf(notice) === politeness && <NoticeBox notice={notice} />}
    </View>
  ));
});

/**
 * Android's "Time to take action": how long a person asked to keep what goes by itself. Read as the
 * host comes up and each time the app comes back to the front, since the setting is changed in the
 * system's settings. React Native does not report TalkBack's focus, so that time is what keeps a notice
 * there while TalkBack reads it; the web holds one that has the focus.
 */
function useTimeToAct(): void {
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const read = () =>
      void AccessibilityInfo.getRecommendedTimeoutMillis(NOTICE_DURATION_MS).then((ms) =>
        notices.setDuration(ms),
      );
    read();
    const change = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => change.remove();
  }, []);
}

function NoticeBox({ notice }: { notice: Notice }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const box = useRef<HostInstance>(null);
  // Where the focus was before it came to the notice, and goes back to once the notice closes.
  const cameFrom = useRef<HostInstance | null>(null);
  const focused = useRef(false);

  useEffect(
    () =>
      onPageShortcut(NOTICE_SHORTCUT, () => {
        if (focused.current) return;
        cameFrom.current = currentControl();
        moveFocus(box.current);
      }),
    [],
  );
  const close = () => {
    const back = focused.current ? cameFrom.current : null;
    notices.dismissCurrent();
    if (back) moveFocus(back);
  };

  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [notice, opacity]);

  // A box that goes while held (closed, or moved to the other region) holds nothing any more.
  useEffect(
    () => () => {
      notices.release('pointer');
      notices.release('focus');
    },
    [],
  );
  // A notice that comes up under a pointer at rest is not being pointed at: the pointer holds it once
  // it moves over it.
  const pointerAt = useRef<string | undefined>(undefined);
  const pointerMoved = ({ nativeEvent }: PointerEvent) => {
    const at = `${nativeEvent.clientX},${nativeEvent.clientY}`;
    if (pointerAt.current !== undefined && pointerAt.current !== at) notices.hold('pointer');
    pointerAt.current = at;
  };

  const colors = notice.tone
    ? theme.notice[notice.tone]
    : { backgroundColor: theme.colors.noticeBackground, textColor: theme.colors.textDark };
  const textColor = colors.textColor;
  return (
    <Animated.View style={{ opacity }} testID="notice-host">
      {/* The box is the button that closes it, named by what it says. */}
      <Tappable
        ref={box}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(spokenNumbers(`${notice.title}, ${notice.message}`))}
        accessibilityHint="Ketuk untuk menutup"
        aria-keyshortcuts={NOTICE_SHORTCUT.name}
        onPress={close}
        // keyProps only hands the handler to the view's key event: the refs are read as a key comes.
        // eslint-disable-next-line react-hooks/refs
        {...keyProps(({ key }) => {
          if (key !== 'Escape') return false;
          close();
          return true;
        })}
        onPointerMove={pointerMoved}
        onPointerLeave={() => {
          pointerAt.current = undefined;
          notices.release('pointer');
        }}
        onFocus={(event) => {
          focused.current = true;
          // Reached by Tab rather than by the shortcut: the control it came from.
          const from = (event?.nativeEvent as { relatedTarget?: unknown } | undefined)?.relatedTarget;
          if (from) cameFrom.current = from as HostInstance;
          notices.hold('focus');
        }}
        onBlur={() => {
          focused.current = false;
          notices.release('focus');
        }}
        style={[
          styles.box,
          theme.notice.shadow(colors.backgroundColor),
          { backgroundColor: colors.backgroundColor },
        ]}
        testID="notice"
      >
        <Text style={[styles.title, { color: textColor }]} {...languageProps(notice.title)}>
          {notice.title}
        </Text>
        <Text style={[styles.message, { color: textColor }]} {...languageProps(notice.message)}>
          {notice.message}
        </Text>
      </Tappable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Above every route and dialog.
  region: { position: 'absolute', left: 10, right: 10, zIndex: 1000, elevation: 1000 },
  box: { borderRadius: 15, padding: 16 },
  title: font('800', 16),
  message: { ...font('300', 14), marginTop: 2 },
});
