import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { theme } from '@/base/theme/app_theme';

import { Heading } from './heading';
import { TitleBar, type TitleBarTone } from './title_bar';

export interface ScreenProps {
  /** The title bar's title, the screen's level-1 heading; no title bar without one. */
  title?: string;
  /**
   * Names a screen that shows neither a title bar nor a heading at its top (the home tab): a level-1
   * heading there that screen readers meet first and nobody sees.
   */
  heading?: string;
  titleTone?: TitleBarTone;
  /**
   * The title bar's back arrow: `true` leaves this route as the system back does (a notice on screen
   * runs its course); a function when the screen leaves its own way.
   */
  back?: boolean | (() => void);
  /** Drawn at the end of the title bar. */
  titleAction?: ReactNode;
  /** A scrolling body (the default) or a fixed one that fills the screen. */
  preset?: 'scroll' | 'fixed';
  /** The screen's own background; the page background unless given. */
  background?: string;
  /** Padding and layout of the body's content. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * The sides kept clear of the system bars: the bottom, and the top too when there is no title bar
   * (which keeps clear of the status bar itself).
   */
  edges?: readonly Edge[];
  /**
   * Pull-to-refresh, from `refreshControl` (./refresh_control): built by the screens that have one,
   * so the web's first page, which has none, does not carry it.
   */
  refreshControl?: ReactElement;
  /** Light status-bar icons for a dark screen; the brand title bar asks for them itself. */
  statusBar?: 'light' | 'dark';
  /** Names the body: the scrolling element of a scrolling screen. */
  testID?: string;
  children: ReactNode;
}

/**
 * The frame of every screen: the title bar (or none), a fixed or scrolling body kept clear of the
 * system bars, out of the keyboard's way so the lower fields of a form stay visible, with
 * pull-to-refresh where asked.
 */
export function Screen({
  title,
  heading,
  titleTone = 'plain',
  back,
  titleAction,
  preset = 'scroll',
  background = theme.colors.background,
  contentStyle,
  edges,
  refreshControl,
  statusBar,
  testID,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const onBack = useBackAction(back);
  const clear = edges ?? (title === undefined ? ['top', 'bottom'] : ['bottom']);
  const safeArea: ViewStyle = {
    paddingTop: clear.includes('top') ? insets.top : 0,
    paddingBottom: clear.includes('bottom') ? insets.bottom : 0,
    paddingLeft: clear.includes('left') ? insets.left : 0,
    paddingRight: clear.includes('right') ? insets.right : 0,
  };
  const lightIcons = statusBar ? statusBar === 'light' : titleTone === 'brand';

  return (
    <View style={[styles.screen, { backgroundColor: background }]} role={MAIN}>
      {(statusBar || lightIcons) && <StatusBar style={lightIcons ? 'light' : 'dark'} />}
      {title !== undefined && (
        <TitleBar title={title} tone={titleTone} onBack={onBack} action={titleAction} />
      )}
      <KeyboardAvoidingView
        style={styles.screen}
        behavior="padding"
        // The web page scrolls itself to the focused field.
        enabled={Platform.OS !== 'web'}
      >
        {preset === 'fixed' ? (
          <View style={[styles.screen, safeArea]} testID={testID}>
            {heading !== undefined && <UnseenHeading text={heading} />}
            <View style={[styles.screen, contentStyle]}>{children}</View>
          </View>
        ) : (
          <ScrollView
            style={styles.screen}
            contentContainerStyle={[styles.grow, safeArea]}
            keyboardShouldPersistTaps="handled"
            testID={testID}
            refreshControl={refreshControl}
          >
            {heading !== undefined && <UnseenHeading text={heading} />}
            {/* Its own box, so the screen's padding adds to the safe area instead of being overridden. */}
            <View style={[styles.grow, contentStyle]}>{children}</View>
          </ScrollView>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

/** The page's main landmark on the web, title bar and body; Android has no such role. */
const MAIN = Platform.OS === 'web' ? 'main' : undefined;

/**
 * A heading at the top that takes no room and no touch. Drawn transparent on Android, where TalkBack
 * passes over a view of opacity 0; of opacity 0 on the web, where a screen reader still reads it.
 */
function UnseenHeading({ text }: { text: string }) {
  return (
    <View style={styles.unseen} pointerEvents="none">
      <Heading level={1} style={styles.unseenText}>
        {text}
      </Heading>
    </View>
  );
}

function useBackAction(back: ScreenProps['back']): (() => void) | undefined {
  const navigation = useNavigation();
  if (typeof back === 'function') return back;
  return back ? () => navigation.goBack() : undefined;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flexGrow: 1 },
  unseen: { position: 'absolute', top: 0, left: 0, right: 0, ...Platform.select({ web: { opacity: 0 } }) },
  unseenText: { color: 'transparent' },
});
