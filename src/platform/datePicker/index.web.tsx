import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { CalendarDay, DateField as DateFieldType, DateFieldProps } from './types';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const inputValue = (day: CalendarDay) => `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;

function dayOf(value: string): CalendarDay | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

// The browser's own date input lies unseen over the field, so that the field shows the app's
// format while a tap opens the browser's picker.
const cover: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
};

export function DateField({ first, last, onPicked, children, style, accessibilityLabel, testID }: DateFieldProps) {
  // The input starts empty: a picker that opened on a set value would report no change when that
  // very day is picked.
  return (
    <View style={style} testID={testID}>
      {children}
      <input
        type="date"
        aria-label={accessibilityLabel}
        min={inputValue(first)}
        max={inputValue(last)}
        style={cover}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Older browsers open their picker from the input itself.
          }
        }}
        onChange={(event) => {
          const day = dayOf(event.currentTarget.value);
          if (day) onPicked(day);
        }}
      />
    </View>
  );
}

DateField satisfies DateFieldType;
