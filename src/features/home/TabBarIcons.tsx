/*
 * Draws the tab icons as vector shapes on a 24 by 24 grid, in the colour and square size the
 * caller passes, and keeps no state. Stroke widths are in grid units and scale with the icon: at
 * size 48 a stroke of 1.6 comes out 3.2 wide.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

export interface TabIconProps {
  color: ColorValue;
  size: number;
}

export function HomeTabIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The large star is an outline 13 units across; the small one at its lower right is 5 across and
 * filled, having little room inside for a stroke.
 */
export function KorvAiTabIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M11 3.5c.6 3.9 2.6 5.9 6.5 6.5-3.9.6-5.9 2.6-6.5 6.5-.6-3.9-2.6-5.9-6.5-6.5 3.9-.6 5.9-2.6 6.5-6.5z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M18 15.5c.3 1.6 1 2.3 2.5 2.5-1.5.3-2.2 1-2.5 2.5-.3-1.5-1-2.2-2.5-2.5 1.5-.2 2.2-.9 2.5-2.5z"
        fill={color}
      />
    </Svg>
  );
}

export function PremiumTabIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 8l4.2 3.6L12 5.5l3.8 6.1L20 8l-1.6 9.5H5.6z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M6 20h12" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The leaning third shape reaches x = 16.2 + 3.6 + 3 = 22.8, and half its stroke takes it to 23.6.
 * Moving it right by more than 0.4 would push it off the grid.
 */
export function LibraryTabIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={4.5} width={4} height={15} rx={1} stroke={color} strokeWidth={1.6} />
      <Rect x={10} y={4.5} width={4} height={15} rx={1} stroke={color} strokeWidth={1.6} />
      <Path d="m16.2 5.6 3.6-1 3 14.2-3.6 1z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

export function NotesTabIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 3.5h8.5L19 8v11.5a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M8.5 11h7M8.5 14.5h7M8.5 18h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
