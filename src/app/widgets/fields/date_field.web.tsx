import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';

import { formatDate, parseDate, startOfDay } from '@/base/validation/dates';

import type * as native from './date_field';
import { DateFieldFace } from './date_field_face';

export type { DateFieldProps } from './date_field_props';

/**
 * The browser draws a date input's day in its own locale's order, so the field draws the same face as
 * on Android and keeps the browser's input unseen, only to open its calendar and read the day from it.
 * The input takes no focus and no pointer: nothing can be typed into it, as on Android. It lies beside
 * the field's button rather than inside it, where it would be a control within a control. The
 * calendar it opens is the browser's own, which the arrow keys, Enter and Escape work.
 */
export const DateField: typeof native.DateField = observer(function DateField({
  field,
  label,
  first,
  last,
  testID,
}) {
  const input = useRef<HTMLInputElement>(null);

  const pick = (text: string) => {
    const picked = parseDate(text);
    // Some mobile browsers' calendars let any day through whatever min and max say.
    if (picked && picked >= startOfDay(first) && picked <= last) field.setValue(picked);
  };

  return (
    <DateFieldFace
      field={field}
      label={label}
      onPress={() => input.current?.showPicker()}
      testID={testID}
      overlay={
        <input
          ref={input}
          type="date"
          min={formatDate(first)}
          max={formatDate(last)}
          value={formatDate(field.value)}
          onChange={(event) => pick(event.currentTarget.value)}
          tabIndex={-1}
          aria-hidden
          style={hiddenInput}
        />
      }
    />
  );
});

// Unseen but laid out over the field, so that the browser's calendar opens beside it.
const hiddenInput: CSSProperties = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
};
