import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { screenFocus } from '@/shell/screen_focus';

import { Heading } from './heading';
import { LoadingState } from './loading_state';
import { Screen } from './screen';

interface FormScreenProps {
  title: string;
  /** While true the whole body is one spinner; the fields keep their values meanwhile. */
  busy: boolean;
  /** Drawn under the spinner while busy: how far the request has come, where it can say. */
  busyDetail?: ReactNode;
  /** Names the form's body. */
  testID?: string;
  children: ReactNode;
}

/**
 * The frame of a request form: the brand title bar with its back arrow (usable while busy too), and
 * a scrolling body that gives way to one centred spinner while the request is in flight.
 */
export function FormScreen({ title, busy, busyDetail, testID, children }: FormScreenProps) {
  useTitleFocusWhileBusy(busy);
  return (
    <Screen
      title={title}
      titleTone="brand"
      back
      preset={busy ? 'fixed' : 'scroll'}
      contentStyle={busy ? styles.busy : styles.content}
      testID={testID}
    >
      {busy ? (
        <View style={styles.busyBody}>
          <LoadingState />
          {busyDetail}
        </View>
      ) : (
        children
      )}
    </Screen>
  );
}

/**
 * The spinner takes the place of the control that was pressed: the focus (TalkBack's on Android)
 * waits on the screen's title instead of falling to the page or to a control no longer drawn. After
 * the closing dialog has given it back to that control, which is why it waits a turn.
 */
function useTitleFocusWhileBusy(busy: boolean): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!busy || !routeKey) return;
    const turn = setTimeout(() => screenFocus.focusTitleOf(routeKey), 0);
    return () => clearTimeout(turn);
  }, [busy, routeKey]);
}

/** The white card that holds a form's fields, with an optional heading above them: a section of the form. */
export function FormCard({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <View style={[theme.card, styles.card]}>
      {heading !== undefined && (
        <Heading level={2} style={styles.heading}>
          {heading}
        </Heading>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, justifyContent: 'center' },
  busyBody: { alignItems: 'center', gap: theme.spacing.xl, paddingHorizontal: theme.spacing.lg },
  content: { padding: theme.spacing.lg, gap: theme.spacing.xl },
  card: { padding: theme.spacing.lg, gap: theme.spacing.lg },
  heading: font('700', 18, theme.colors.textDark),
});
