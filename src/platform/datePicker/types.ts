import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A day of the calendar, without a time or a time zone; the month runs from 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface DateFieldProps {
  /** The day the picker opens on. */
  initial: CalendarDay;
  /** The first and the last day that can be picked. */
  first: CalendarDay;
  last: CalendarDay;
  /** Called with the day picked; closing the picker without a day calls nothing. */
  onPicked: (day: CalendarDay) => void;
  /** What the field shows; a tap anywhere on it opens the picker. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
}

/** A field whose tap opens the system's date picker. */
export type DateField = ComponentType<DateFieldProps>;
