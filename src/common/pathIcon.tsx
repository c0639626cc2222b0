import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface PathIconProps {
  size?: number;
  color?: ColorValue;
}

/** An icon drawn from one path on a 24 by 24 grid. */
export function pathIcon(d: string, defaultColor: ColorValue = '#000000') {
  return function PathIcon({ size = 24, color = defaultColor }: PathIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path fill={color} d={d} />
      </Svg>
    );
  };
}
