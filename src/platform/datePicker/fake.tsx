import { Pressable } from 'react-native';

import type { CalendarDay, DateField as DateFieldType, DateFieldProps } from './types';

interface Opening {
  initial: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
}

let picks: (CalendarDay | undefined)[] = [];
const openings: Opening[] = [];

/** A tap opens the stand-in picker, which picks what the test set next, or closes without a day. */
export function DateField({
  initial,
  first,
  last,
  onPicked,
  children,
  style,
  accessibilityLabel,
  testID,
}: DateFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
      onPress={() => {
        openings.push({ initial, first, last });
        const day = picks.shift();
        if (day) onPicked(day);
      }}
    >
      {children}
    </Pressable>
  );
}

DateField satisfies DateFieldType;

export const fakeDatePicker = {
  /** The next opening picks the day; undefined closes it without one. */
  willPick(day: CalendarDay | undefined) {
    picks.push(day);
  },
  /** How the picker was opened, each time. */
  openings,
  reset() {
    picks = [];
    openings.length = 0;
  },
};
