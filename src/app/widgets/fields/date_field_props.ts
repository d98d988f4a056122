import type { FieldState } from '@/controllers/forms';

export interface DateFieldProps {
  /** Holds the chosen day at local midnight, or undefined while none is chosen. */
  field: FieldState<Date | undefined>;
  label: string;
  /** The earliest and latest days the calendar offers, both included. */
  first: Date;
  last: Date;
  testID?: string;
}
