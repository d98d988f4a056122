import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance, type PressableProps } from 'react-native';

import { moveFocus } from '@/base/platform/focus';
import { font, theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { languageProps } from '@/base/validation/language';
import type { FieldFocus, FieldState } from '@/controllers/forms';
import { Icon, type IconName } from '@/widgets/controls/icon';

import { errorLineSpeech, labelSpeech, useFieldIds, type FieldIds } from './field_speech';

/**
 * Joins a field to its form while its widget is on screen, so that only fields a person can see are
 * checked and a failed submission can take the person to it, and gives the error text the last
 * submission left on it. The latest `control` is the one used.
 */
export function useFormField<T>(field: FieldState<T>, control: FieldFocus = {}): string | undefined {
  const latest = useRef(control);
  useEffect(() => {
    latest.current = control;
  });
  const { typed } = control;
  const focusable = control.focus !== undefined;
  useEffect(() => {
    const focus = focusable ? () => latest.current.focus?.() : undefined;
    return field.form?.attach(field, { typed, focus });
  }, [field, typed, focusable]);
  return field.error;
}

/**
 * A field whose control is a button (a drop-down, a date): it joins its form as `useFormField` says,
 * and a failed submission takes the focus to the button.
 */
export function useButtonField<T>(field: FieldState<T>) {
  const button = useRef<HostInstance>(null);
  const error = useFormField(field, { focus: () => moveFocus(button.current) });
  return { button, error, ids: useFieldIds() };
}

/** Keeps a field's place in its form while its widget is not yet one the form checks. */
export function useFormPlace<T>(field: FieldState<T>): void {
  useEffect(() => field.form?.place(field), [field]);
}

/** Whether a typed field's input has the focus, with the handlers its input reports it by. */
export interface InputFocus {
  readonly focused: boolean;
  onFocus(): void;
  onBlur(): void;
}

/**
 * The focus of a field's input, kept out of the field's own drawing and read by its frame alone: as
 * the focus comes and goes only the frame redraws its outline, not the input inside it. A blur comes
 * with every tap on a form's button, ahead of its press.
 */
export function useInputFocus(): InputFocus {
  const [focus] = useState(() =>
    observable(
      {
        focused: false,
        onFocus() {
          this.focused = true;
        },
        onBlur() {
          this.focused = false;
        },
      },
      {},
      { autoBind: true },
    ),
  );
  return focus;
}

interface FieldFrameProps {
  label: string;
  /** Drawn before the content. */
  icon?: IconName;
  /** Drawn at the end, such as the password's eye button or the date's calendar. */
  trailing?: ReactNode;
  error?: string;
  /** The ids of the label and the error line, by which the control refers to them. */
  ids: FieldIds;
  /** The outline's focus: a control's own, or a typed input's, which the frame alone then follows. */
  focused?: boolean | InputFocus;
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
  controlRef?: Ref<HostInstance>;
  /** Laid over the frame, outside its control, such as the browser's own date input on the web. */
  overlay?: ReactNode;
  children: ReactNode;
}

/**
 * The theme's input look shared by every field kind: white, grey outline at rest, 2-wide blue while
 * focused, red with the error line under it; the label stands inside, above the content.
 */
export const FieldFrame = observer(function FieldFrame({
  label,
  icon,
  trailing,
  error,
  ids,
  focused,
  disabled,
  onPress,
  control,
  controlRef,
  overlay,
  children,
}: FieldFrameProps) {
  const isFocused = typeof focused === 'object' ? focused.focused : focused;
  const box = [
    styles.box,
    error === undefined
      ? isFocused && theme.textField.focused
      : isFocused
        ? theme.textField.focusedError
        : theme.textField.error,
    disabled && styles.disabled,
  ];
  const content = (
    <>
      {/* The control inside is named by the label, so a screen reader meets it once, there; the text
          (which a typed input on Android is labelled by) and the icon are for the eye. */}
      {icon && <Icon name={icon} size={22} color={theme.colors.textGrey} style={styles.icon} aria-hidden />}
      <View style={styles.middle}>
        <Text
          style={[styles.label, disabled && styles.readOnlyLabel]}
          nativeID={ids.label}
          aria-hidden
          {...labelSpeech(label, error)}
        >
          {label}
        </Text>
        {children}
      </View>
      {trailing}
    </>
  );
  return (
    <View>
      <View testID="field-frame">
        {control ? (
          <Tappable {...control} ref={controlRef} style={box}>
            {content}
          </Tappable>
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
      {/* Not a live region: after a failed submission the form says once how many fields need fixing,
          and takes the focus to the first. */}
      {error !== undefined && (
        <Text style={styles.error} nativeID={ids.error} {...errorLineSpeech()} {...languageProps(error)}>
          {error}
        </Text>
      )}
    </View>
  );
});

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
