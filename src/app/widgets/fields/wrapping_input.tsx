import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

type WrappingInputProps = TextInputProps & { ref?: Ref<ComponentRef<typeof TextInput>> };

/**
 * A one-line text input whose hint, and whose value while it cannot be edited, wrap onto more lines
 * where one is too short for them (a long hint, a large system font scale) instead of being cut: a
 * text of its own shows them, in the input's style, and the input lies over it with its own drawing
 * of them made clear. The input stays the one control that is pressed, typed into and read out with
 * its hint; the text under it is for the eye only, and keeps its room while a value is typed, so
 * the field does not change height under the person typing.
 */
export function WrappingInput({
  ref,
  style,
  placeholder,
  placeholderTextColor,
  editable = true,
  ...input
}: WrappingInputProps) {
  const value = input.value ?? '';
  const readOnly = !editable && !input.secureTextEntry && value !== '';
  // A multi-line input wraps all it shows by itself.
  if ((placeholder === undefined && !readOnly) || input.multiline) {
    return (
      <TextInput
        {...input}
        ref={ref}
        style={style}
        editable={editable}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
      />
    );
  }
  return (
    <View>
      <Text
        style={[style, value === '' ? { color: placeholderTextColor } : !readOnly && styles.unseen]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {readOnly ? breakable(value) : placeholder}
      </Text>
      <TextInput
        {...input}
        ref={ref}
        editable={editable}
        placeholder={placeholder}
        placeholderTextColor="transparent"
        style={[style, styles.over, readOnly && styles.clear]}
      />
    </View>
  );
}

/** A long address or number that must wrap breaks after its @, dots and slashes, not anywhere. */
function breakable(value: string): string {
  return value.replace(/([@./])/g, '$1\u200B');
}

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, height: '100%' },
  clear: { color: 'transparent' },
});
