import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatDate } from '../dates';
import { theme } from '../theme/app_theme';
import { FieldFrame, fieldValue } from './field_frame';

interface DateFieldFaceProps {
  label: string;
  date: Date | undefined;
  error?: string;
  /** Laid over the shown day, such as the browser's own date input on the web. */
  children?: ReactNode;
}

/** What both date field twins draw: the frame with the day as year-month-day and the calendar after it. */
export function DateFieldFace({ label, date, error, children }: DateFieldFaceProps) {
  return (
    <FieldFrame
      label={label}
      error={error}
      trailing={
        <MaterialIcons name="calendar-today" size={22} color={theme.colors.textGrey} style={styles.icon} />
      }
    >
      <Text style={styles.day} numberOfLines={1}>
        {formatDate(date)}
      </Text>
      {children}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: 12 },
  // One line high with no day chosen, so that choosing one does not make the field grow.
  day: fieldValue,
});
