import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import type { CalendarDay, DateField as DateFieldType, DateFieldProps } from './types';

// Local midnight of the day: the dialog shows and returns days of the phone's own time zone.
const atMidnight = (day: CalendarDay) => new Date(day.year, day.month - 1, day.day);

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
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: atMidnight(initial),
      minimumDate: atMidnight(first),
      maximumDate: atMidnight(last),
      onValueChange: (_event, date) =>
        onPicked({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }),
      onDismiss: () => undefined,
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

DateField satisfies DateFieldType;
