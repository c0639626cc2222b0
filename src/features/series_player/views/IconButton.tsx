import type { ReactNode } from 'react';
import type { PressableProps } from 'react-native';
import { Pressable } from 'react-native';

export interface IconButtonProps {
  testID: string;
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  hitSlop?: number;
  style?: PressableProps['style'];
  children: ReactNode;
}

/** A button drawn by its icon alone. */
export function IconButton({ testID, label, onPress, hitSlop, style, children }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
