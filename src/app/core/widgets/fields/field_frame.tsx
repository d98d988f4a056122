import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import type { FieldController } from '@/core/controllers/forms';
import { font, theme } from '@/core/theme/app_theme';
import { Icon, type IconName } from '@/core/widgets/controls/icon';

/**
 * Joins a field to its form while its widget is on screen, so that only fields a person can see are
 * checked, and gives the error text the last submission left on it.
 */
export function useFormField<T>(field: FieldController<T>): string | undefined {
  useEffect(() => field.form?.attach(field), [field]);
  return field.error;
}

interface FieldFrameProps {
  label: string;
  /** Drawn before the content. */
  icon?: IconName;
  /** Drawn at the end, such as the password's eye button or the date's calendar. */
  trailing?: ReactNode;
  error?: string;
  /** The error text's id, by which its control names it as its description. */
  errorId?: string;
  focused?: boolean;
  disabled?: boolean;
  /**
   * A press anywhere on the frame, such as putting the caret in the input it holds: the frame is then
   * the field's touch target, while the input stays the one control a screen reader meets.
   */
  onPress?: () => void;
  /**
   * The frame is itself the field's control (a drop-down, a date) with these props; the error line
   * stays outside it, so that the control's label does not hide it.
   */
  control?: PressableProps;
  /** Laid over the frame, outside its control, such as the browser's own date input on the web. */
  overlay?: ReactNode;
  children: ReactNode;
}

/**
 * The theme's input look shared by every field kind: white, grey outline at rest, 2-wide blue while
 * focused, red with the error line under it; the label stands inside, above the content.
 */
export function FieldFrame({
  label,
  icon,
  trailing,
  error,
  errorId,
  focused,
  disabled,
  onPress,
  control,
  overlay,
  children,
}: FieldFrameProps) {
  const box = [
    styles.box,
    focused && theme.textField.focused,
    error !== undefined && theme.textField.error,
    disabled && styles.disabled,
  ];
  const content = (
    <>
      {/* The control inside carries the label as its name, so a screen reader meets it once, there;
          the text and the icon are for the eye. */}
      {icon && <Icon name={icon} size={22} color={theme.colors.textGrey} style={styles.icon} aria-hidden />}
      <View style={styles.middle}>
        <Text style={[styles.label, disabled && styles.readOnlyLabel]} aria-hidden>
          {label}
        </Text>
        {children}
      </View>
      {trailing}
    </>
  );
  return (
    <View>
      <View>
        {control ? (
          <Pressable {...control} style={box}>
            {content}
          </Pressable>
        ) : onPress ? (
          // Neither a tab stop nor a control of its own: the keyboard and screen readers go to the input.
          <Pressable
            style={[box, styles.plainCursor]}
            onPress={onPress}
            accessible={false}
            importantForAccessibility="no"
            focusable={false}
            tabIndex={-1}
          >
            {content}
          </Pressable>
        ) : (
          <View style={box}>{content}</View>
        )}
        {overlay}
      </View>
      {/* On screen before the error comes, so that its coming is announced, once, without taking the
          focus from where the person is. */}
      <View accessibilityLiveRegion="polite" collapsable={false}>
        {error !== undefined && (
          <Text style={styles.error} nativeID={errorId}>
            {error}
          </Text>
        )}
      </View>
    </View>
  );
}

/** The text style of a field's content, typed or shown. */
export const fieldText = font('400', 14, theme.colors.textDark);

/** A value a field shows rather than takes typing: as tall as a text input's line with its padding. */
export const fieldValue = { ...fieldText, lineHeight: 29, minHeight: 29 };

const styles = StyleSheet.create({
  box: {
    ...theme.textField.container,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  disabled: { backgroundColor: theme.colors.background, opacity: theme.textField.readOnlyOpacity },
  // The frame leads to its input: no pointing hand over it on the web.
  plainCursor: { cursor: 'auto' },
  icon: { marginRight: 12 },
  middle: { flex: 1 },
  label: { ...theme.textField.label, fontSize: 12 },
  readOnlyLabel: { color: theme.textField.readOnlyLabelColor },
  error: { ...font('400', 12, theme.colors.errorText), marginTop: 6, marginLeft: 12 },
});
