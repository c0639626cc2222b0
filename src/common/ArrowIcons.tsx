import Svg, { Path } from 'react-native-svg';

export interface ArrowIconProps {
  size?: number;
  color?: string;
}

/** A chevron pointing forward, for rows and links that open a page. */
export function ForwardArrowIcon({ size = 18, color = '#000000' }: ArrowIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The back arrow of an app bar. */
export function AppBarBackIcon({ size = 24, color = '#000000' }: ArrowIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
