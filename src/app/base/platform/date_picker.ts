import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickRequest {
  /** The day the calendar opens on. */
  initial: Date;
  /** The earliest and latest days offered, both included. */
  first: Date;
  last: Date;
}

/** The platform's own calendar dialog. */
export interface DatePicker {
  /**
   * Resolves with the day picked, at whatever time of day the platform puts on it, or undefined when
   * the dialog is dismissed.
   */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}

export const datePicker: DatePicker = {
  pickDate: ({ initial, first, last }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(undefined),
        // A dialog that cannot be shown (no activity to host it) changes nothing, as a dismissal.
        onError: () => resolve(undefined),
      });
    }),
};
