import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FieldController } from '../forms';
import { font, theme } from '../theme/app_theme';
import { FieldFrame, fieldText, fieldValue, useFormField } from './field_frame';
import { LoadingState } from './loading_state';

export interface DropdownOption {
  id: string;
  label: string;
}

export interface DropdownFieldProps {
  /** Holds the chosen option's id, or undefined while none is chosen. */
  field: FieldController<string | undefined>;
  /** Listed in this order; while empty (still loading) a spinner stands in for the field. */
  options: readonly DropdownOption[];
  label: string;
  /** The size of the option labels, in the field and in its list; the field's text size unless told. */
  optionFontSize?: number;
  testID?: string;
}

/**
 * A choice among options in the text field's look, with the drop-down arrow at the end. Until its
 * options arrive it is only a spinner and takes no part in its form: nobody can be told to choose from
 * a list they cannot open.
 */
export const DropdownField = observer(function DropdownField(props: DropdownFieldProps) {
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
  const error = useFormField(field);
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.id === field.value);
  const size = optionFontSize === undefined ? undefined : { fontSize: optionFontSize };

  const close = () => setOpen(false);
  const choose = (option: DropdownOption) => {
    field.setValue(option.id);
    close();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-valuetext={chosen?.label ?? ''}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        testID={testID}
      >
        <FieldFrame
          label={label}
          error={error}
          focused={open}
          trailing={<MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.textGrey} />}
        >
          <Text style={[styles.chosen, size]} numberOfLines={1} ellipsizeMode="tail">
            {chosen?.label ?? ''}
          </Text>
        </FieldFrame>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
        <View style={styles.overlay}>
          <Pressable
            style={styles.scrim}
            accessibilityRole="button"
            accessibilityLabel="Tutup pilihan"
            onPress={close}
          />
          <View style={styles.sheet}>
            <Text style={styles.title}>{label}</Text>
            <ScrollView>
              {options.map((option) => {
                const selected = option.id === field.value;
                return (
                  <Pressable
                    key={option.id}
                    accessibilityRole="button"
                    accessibilityLabel={option.label}
                    aria-selected={selected}
                    onPress={() => choose(option)}
                    style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                  >
                    <Text
                      style={[styles.optionLabel, selected && styles.selectedLabel, size]}
                      numberOfLines={1}
                      ellipsizeMode="tail"
                    >
                      {option.label}
                    </Text>
                    {selected && <MaterialIcons name="check" size={20} color={theme.colors.primary} />}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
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
