import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type Role,
} from 'react-native';

import { moveFocus } from '@/base/platform/focus';
import { inertOutside } from '@/base/platform/inert_outside';
import { keyProps, type KeyPress } from '@/base/platform/keys';
import { rovingTabIndex, rovingTarget } from '@/base/platform/roving_focus';
import { font, theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { spokenLabel, spokenNumbers } from '@/base/validation/spoken';
import type { FieldState } from '@/controllers/forms';
import { Icon } from '@/widgets/controls/icon';
import { LoadingState } from '@/widgets/layout/loading_state';

import { FieldFrame, fieldText, fieldValue, useButtonField, useFormPlace } from './field_frame';
import { fieldSpeech } from './field_speech';

export interface DropdownOption {
  id: string;
  label: string;
}

export interface DropdownFieldProps {
  /** Holds the chosen option's id, or undefined while none is chosen. */
  field: FieldState<string | undefined>;
  /** Listed in this order; while empty (still loading) a spinner stands in for the field. */
  options: readonly DropdownOption[];
  label: string;
  /** The size of the option labels, in the field and in its list; the field's text size unless told. */
  optionFontSize?: number;
  testID?: string;
}

/**
 * The list's roles: the web's list box of options, each selected or not; TalkBack has no option role
 * and reads a list of buttons, the chosen one selected.
 */
const ROLES = Platform.select<{ list: Role; option: Role }>({
  web: { list: 'listbox' as Role, option: 'option' },
  default: { list: 'list', option: 'button' },
});

const ON_WEB = Platform.OS === 'web';

/**
 * A choice among options in the text field's look, with the drop-down arrow at the end. Until its
 * options arrive it is only a spinner and takes no part in its form: nobody can be told to choose from
 * a list they cannot open.
 */
export const DropdownField = observer(function DropdownField(props: DropdownFieldProps) {
  // Its place among the form's fields is where its spinner stands.
  useFormPlace(props.field);
  if (props.options.length === 0) {
    return <LoadingState style={styles.loading} />;
  }
  return <OptionsField {...props} />;
});

const OptionsField = observer(function OptionsField({
  field,
  options,
  label,
  optionFontSize,
  testID,
}: DropdownFieldProps) {
  const { button, error, ids } = useButtonField(field);
  const titleId = useId();
  const [open, setOpen] = useState(false);
  const chosenIndex = options.findIndex((option) => option.id === field.value);
  // The option the list's one Tab stop is on: the chosen one (the first while none is) as it opens,
  // then the one the keys or the pointer went to.
  const [current, setCurrent] = useState(0);
  const sheet = useRef<HostInstance>(null);
  const optionViews = useRef<(HostInstance | null)[]>([]);
  const chosen = options[chosenIndex];
  const size = optionFontSize === undefined ? undefined : { fontSize: optionFontSize };

  const focusOption = (index: number) => {
    moveFocus(optionViews.current[index] ?? null);
  };
  const show = () => {
    setCurrent(Math.max(chosenIndex, 0));
    setOpen(true);
  };
  const close = () => setOpen(false);
  const choose = (option: DropdownOption) => {
    field.setValue(option.id);
    close();
  };
  // The web's modal is in the page as soon as it opens, its fade only drawn: the focus goes to the
  // option at once, and the page under it is out of reach. Android's is a window of its own, which
  // TalkBack can enter once it is shown.
  useEffect(() => {
    if (!open || !ON_WEB) return;
    focusOption(Math.max(chosenIndex, 0));
    return inertOutside(sheet.current);
  }, [open, chosenIndex]);
  const scrim = useRef<HostInstance>(null);
  // Up and down step through the list, Home and End go to its ends, Space chooses as Enter does.
  // Escape closes it here too: the web's modal hears it only once its fade has ended. Tab goes
  // between the list's one stop and the close button behind it, either way round.
  const optionKeys = (index: number) =>
    keyProps(({ key }: KeyPress) => {
      const to = rovingTarget('list', key, index, options.length);
      if (to !== undefined) focusOption(to);
      else if (key === ' ') choose(options[index]!);
      else if (key === 'Escape') close();
      else if (key === 'Tab') moveFocus(scrim.current);
      else return false;
      return true;
    });
  const scrimKeys = keyProps(({ key }: KeyPress) => {
    if (key === 'Tab') focusOption(current);
    else if (key === 'Escape') close();
    else return false;
    return true;
  });

  return (
    <>
      <FieldFrame
        label={label}
        error={error}
        ids={ids}
        focused={open}
        controlRef={button}
        control={{
          accessibilityRole: 'button',
          ...fieldSpeech({
            label,
            value: chosen && spokenLabel(spokenNumbers(chosen.label), chosen.label),
            error,
            expanded: open,
            hint: 'Membuka daftar pilihan',
            ids,
          }),
          onPress: show,
          testID,
        }}
        trailing={<Icon name="arrow-drop-down" size={24} color={theme.colors.textGrey} />}
      >
        <Text style={[styles.chosen, size]} numberOfLines={1} ellipsizeMode="tail" nativeID={ids.value}>
          {chosen?.label ?? ''}
        </Text>
      </FieldFrame>
      {/* Named after the field. As it comes up, the focus goes to the chosen option (the first while
          none is); on closing, the web's modal gives it back to the field, which had it last. */}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        onShow={ON_WEB ? undefined : () => focusOption(current)}
        statusBarTranslucent
        aria-labelledby={titleId}
      >
        <View ref={sheet} style={styles.overlay}>
          {/* The list before the scrim, so that a screen reader and the Tab key meet it first. */}
          <View style={styles.sheet}>
            <Text style={styles.title} nativeID={titleId}>
              {label}
            </Text>
            <ScrollView role={ROLES.list} aria-labelledby={titleId}>
              {options.map((option, index) => {
                const selected = option.id === field.value;
                return (
                  <Tappable
                    key={option.id}
                    ref={(view) => {
                      optionViews.current[index] = view;
                    }}
                    role={ROLES.option}
                    accessibilityLabel={spokenLabel(spokenNumbers(option.label), option.label)}
                    aria-selected={selected}
                    // One Tab stop for the list, moved by the arrow keys, on the web; Android's
                    // keyboard and TalkBack reach every option by themselves.
                    tabIndex={rovingTabIndex(index === current)}
                    onFocus={() => setCurrent(index)}
                    onPress={() => choose(option)}
                    style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                    ringInside
                    {...optionKeys(index)}
                  >
                    <Text
                      style={[styles.optionLabel, selected && styles.selectedLabel, size]}
                      numberOfLines={1}
                      ellipsizeMode="tail"
                    >
                      {option.label}
                    </Text>
                    {selected && <Icon name="check" size={20} color={theme.colors.primary} />}
                  </Tappable>
                );
              })}
            </ScrollView>
          </View>
          <Tappable
            ref={scrim}
            style={styles.scrim}
            ringInside
            accessibilityRole="button"
            accessibilityLabel="Tutup pilihan"
            onPress={close}
            {...scrimKeys}
          />
        </View>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  // One line high with nothing chosen, so that choosing does not make the field grow.
  chosen: fieldValue,
  overlay: { flex: 1, justifyContent: 'center', padding: 24 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.textField.container.borderRadius,
    maxHeight: '80%',
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    paddingVertical: 8,
    overflow: 'hidden',
    // Over the scrim that follows it.
    zIndex: 1,
  },
  title: { ...font('600', 16, theme.colors.textDark), paddingHorizontal: 20, paddingVertical: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 12,
  },
  pressed: { backgroundColor: theme.colors.background },
  optionLabel: { ...fieldText, flex: 1 },
  selectedLabel: font('600', undefined, theme.colors.primary),
});
