import { observer } from 'mobx-react-lite';

import { datePicker } from '@/base/platform/date_picker';
import { startOfDay } from '@/base/validation/dates';

import { DateFieldFace } from './date_field_face';
import type { DateFieldProps } from './date_field_props';

export type { DateFieldProps } from './date_field_props';

/**
 * A day chosen from the platform's calendar, never typed: a tap opens the calendar on the chosen day
 * (today while none is), and a pick stores the day at local midnight.
 */
export const DateField = observer(function DateField({ field, label, first, last, testID }: DateFieldProps) {
  const choose = async () => {
    const picked = await datePicker.pickDate({ initial: field.value ?? new Date(), first, last });
    if (picked) field.setValue(startOfDay(picked));
  };

  return <DateFieldFace field={field} label={label} onPress={() => void choose()} testID={testID} />;
});
