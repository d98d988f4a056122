import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/base/theme/app_theme';
import { formatDate } from '@/base/validation/dates';
import type { FieldState } from '@/controllers/forms';
import { Icon } from '@/widgets/controls/icon';

import { FieldFrame, fieldValue, useButtonField } from './field_frame';
import { fieldSpeech } from './field_speech';

interface DateFieldFaceProps {
  field: FieldState<Date | undefined>;
  label: string;
  /** Opens the calendar. */
  onPress: () => void;
  testID?: string;
  /** Laid over the field, outside its button, such as the browser's own date input on the web. */
  overlay?: ReactNode;
}

/**
 * What both date field twins draw: a button in the frame's look, the day as year-month-day and the
 * calendar after it, and the error line under it.
 */
export const DateFieldFace = observer(function DateFieldFace({
  field,
  label,
  onPress,
  testID,
  overlay,
}: DateFieldFaceProps) {
  const { button, error, ids } = useButtonField(field);
  const day = formatDate(field.value);
  return (
    <FieldFrame
      label={label}
      error={error}
      ids={ids}
      controlRef={button}
      control={{
        accessibilityRole: 'button',
        ...fieldSpeech({ label, value: day, error, hint: 'Membuka kalender', ids }),
        onPress,
        testID,
      }}
      overlay={overlay}
      trailing={<Icon name="calendar-today" size={22} color={theme.colors.textGrey} style={styles.icon} />}
    >
      <Text style={styles.day} numberOfLines={1} nativeID={ids.value}>
        {day}
      </Text>
    </FieldFrame>
  );
});

const styles = StyleSheet.create({
  icon: { marginLeft: 12 },
  // One line high with no day chosen, so that choosing one does not make the field grow.
  day: fieldValue,
});
