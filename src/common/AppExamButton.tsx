import { Pressable, Text } from 'react-native';

import { buttonStyles } from './AppButton';
import { AppColors } from './AppColors';
import { fsHeadLine3 } from './textStyles';

export interface AppExamButtonProps {
  label: string;
  onTap: () => void;
  enabled?: boolean;
}

/** The exam screens' main button: yellow when enabled, grey and inert when not. */
export function AppExamButton({ label, onTap, enabled = true }: AppExamButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={({ pressed }) => [
        buttonStyles.box,
        { backgroundColor: enabled ? '#F5CE31' : '#E6E6E6' },
        pressed && buttonStyles.pressed,
      ]}
    >
      <Text style={fsHeadLine3(600, { color: enabled ? '#1A1A1A' : AppColors.shadowColor })}>{label}</Text>
    </Pressable>
  );
}
