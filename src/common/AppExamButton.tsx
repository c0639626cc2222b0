import { Text } from 'react-native';

import { FilledButtonFrame } from './AppButton';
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
    <FilledButtonFrame enabled={enabled} onTap={onTap} fill={enabled ? '#F5CE31' : '#E6E6E6'}>
      <Text style={fsHeadLine3(600, { color: enabled ? '#1A1A1A' : AppColors.shadowColor })}>{label}</Text>
    </FilledButtonFrame>
  );
}
