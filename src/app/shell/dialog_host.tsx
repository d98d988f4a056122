import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { moveFocus } from '@/base/platform/focus';
import { keyProps } from '@/base/platform/keys';
import { onSystemBack } from '@/base/platform/system_back';
import { font, theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { MIN_TOUCH_TARGET, touchTarget } from '@/base/theme/touch_target';
import { languageProps } from '@/base/validation/language';

import { dialogs } from './dialogs';
import { navigation } from './navigation';

/**
 * Draws the topmost confirmation dialog over a dimmed screen; back and Escape close it like its cancel
 * button. Once it is up, the screen reader and the keyboard start at its title, and Tab goes round its
 * two buttons; the control that opened it has the focus again when it closes (`DialogUnderlay`).
 *
 * The title is said once, with what the box is. The web names the alert dialog by its title. Android
 * has no dialog role and reads a named box's name before the view inside it that has the focus, so
 * there the box has no name and the title, where TalkBack starts, is an alert ("Logout, Alert").
 */
export const DialogHost = observer(function DialogHost() {
  const dialog = dialogs.top;
  const titleId = useId();
  const messageId = useId();
  const title = useRef<HostInstance>(null);
  const cancel = useRef<HostInstance>(null);
  const confirm = useRef<HostInstance>(null);

  useEffect(() => {
    if (!dialog) return;
    moveFocus(title.current);
    return onSystemBack(() => {
      navigation.closeDialog();
      return true;
    });
  }, [dialog]);

  if (!dialog) return null;
  const keys = keyProps(({ key, shift, target }) => {
    if (key === 'Escape') {
      dialog.onCancel();
      return true;
    }
    // Tab from the last button comes round to the first, Shift+Tab from the first (or the title) to the last.
    const leaving = shift
      ? target === cancel.current || target === title.current
      : target === confirm.current;
    if (key !== 'Tab' || !leaving) return false;
    moveFocus((shift ? confirm : cancel).current);
    return true;
  });
  // React Native's types know no aria-describedby; react-native-web passes it on.
  const named = Platform.OS === 'web' && { 'aria-labelledby': titleId, 'aria-describedby': messageId };
  return (
    <View style={styles.scrim} accessibilityViewIsModal>
      <View style={styles.box} role="alertdialog" aria-modal {...named} {...keys} testID="confirm-dialog">
        <Text
          ref={title}
          style={styles.title}
          nativeID={titleId}
          accessibilityRole={TITLE_ROLE}
          {...languageProps(dialog.title)}
        >
          {dialog.title}
        </Text>
        <Text style={styles.message} nativeID={messageId} {...languageProps(dialog.message)}>
          {dialog.message}
        </Text>
        <View style={styles.buttons}>
          <DialogButton
            ref={cancel}
            label={dialog.cancelLabel}
            onPress={dialog.onCancel}
            faceStyle={styles.face}
            labelStyle={styles.cancelLabel}
          />
          <DialogButton
            ref={confirm}
            label={dialog.confirmLabel}
            onPress={dialog.onConfirm}
            faceStyle={[styles.face, styles.confirm]}
            labelStyle={styles.confirmLabel}
          />
        </View>
      </View>
    </View>
  );
});

/** One of the dialog's two buttons: its label as its name, in the language the label is in. */
function DialogButton({
  ref,
  label,
  onPress,
  faceStyle,
  labelStyle,
}: {
  ref: Ref<HostInstance>;
  label: string;
  onPress: () => void;
  faceStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}) {
  return (
    <Tappable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...languageProps(label)}
      onPress={onPress}
      style={styles.target}
    >
      <View style={faceStyle}>
        <Text style={labelStyle}>{label}</Text>
      </View>
    </Tappable>
  );
}

const TITLE_ROLE = Platform.OS === 'web' ? undefined : 'alert';

const FACE_PADDING = { across: 16, down: 10 };
// A line of the buttons' labels at size 14.
const LABEL_LINE = 20;

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 900,
    elevation: 900,
  },
  box: { backgroundColor: theme.colors.surface, borderRadius: 20, padding: 24, width: '100%', maxWidth: 400 },
  title: font('600', 18, theme.colors.textDark),
  message: { ...font('400', 14, theme.colors.textDark), marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  // The buttons are drawn as before, wide enough already; their targets reach above and below them.
  target: touchTarget(MIN_TOUCH_TARGET, 2 * FACE_PADDING.down + LABEL_LINE),
  face: { paddingHorizontal: FACE_PADDING.across, paddingVertical: FACE_PADDING.down, borderRadius: 12 },
  cancelLabel: font('600', 14, theme.colors.primary),
  confirm: {
    backgroundColor: theme.colors.error,
    elevation: 2,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  confirmLabel: font('600', 14, theme.colors.onPrimary),
});
