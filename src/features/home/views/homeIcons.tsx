import type { ColorValue } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface HomeIconProps {
  size?: number;
  color?: ColorValue;
}

export function SearchIcon({ size = 15, color = '#4C4C4A' }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </Svg>
  );
}

export function ProfileIcon({ size = 40, color = '#807F7D' }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="profile-placeholder">
      <Path
        fill={color}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 3c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm0 14.2a7.2 7.2 0 0 1-6-3.22c.03-1.99 4-3.08 6-3.08 1.99 0 5.97 1.09 6 3.08a7.2 7.2 0 0 1-6 3.22z"
      />
    </Svg>
  );
}

export function PremiumBadge({ size = 12 }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="premium-badge">
      <Circle cx={12} cy={12} r={12} fill="#FFC107" />
      <Path fill="#FFFFFF" d="M5 16l1.5-8 3.5 3 2-5 2 5 3.5-3 1.5 8z" />
    </Svg>
  );
}

export function ArrowIcon({ size = 16, color = '#4C4C4A' }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="section-arrow">
      <Path fill={color} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </Svg>
  );
}
