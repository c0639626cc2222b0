/*
 * Draws the sign-in pages' icons as inline vector shapes, so they need no image files and stay
 * sharp at any size. Each shape is laid out in its own `viewBox` units, and the size or width
 * passed in only scales it.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export function BackArrowIcon({ size = 24, color = '#000000' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

export function TranslateIcon({ size = 40, color = '#4C3D00' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12.87 15.07l-2.54-2.51.03-.03A17.52 17.52 0 0014.07 6H17V4h-7V2H8v2H1v2h11.17C11.5 7.92 10.44 9.75 9 11.35 8.07 10.32 7.3 9.19 6.69 8h-2c.73 1.63 1.73 3.17 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11.76-2.04zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2l-4.5-12zm-2.62 7l1.62-4.33L19.12 17h-3.24z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Later shapes paint over earlier ones, so the disc must follow the sheet and the tick must follow
 * the disc. The third text line is shorter, ending at x 24, to stay clear of the disc, whose left
 * edge is at 26.
 */
export function ExamSheetIcon({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Rect x={8} y={4} width={28} height={36} rx={4} fill="#FFF3C4" stroke="#4C3D00" strokeWidth={2} />
      <Path d="M14 14h16M14 21h16M14 28h10" stroke="#4C3D00" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={32} cy={34} r={6} fill="#F5C918" />
      <Path d="M29.5 34l1.8 1.8 3.2-3.6" stroke="#4C3D00" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** The badge of the welcome page's recognition line. */
export function RecognitionBadge({ width }: { width: number }) {
  // Height follows from width at nearly the 48 : 220 ratio of the drawing: a width of 220 gives
  // 48.4, so the badge fills the width with almost no spare height. The frame is inset by 1
  // because half of its 2-unit stroke falls outside the rectangle and would otherwise be cut off.
  return (
    <Svg width={width} height={width * 0.22} viewBox="0 0 220 48">
      <Rect x={1} y={1} width={218} height={46} rx={10} fill="#FFFFFF" stroke="#D9D2B6" strokeWidth={2} />
      <Circle cx={26} cy={24} r={14} fill="#F5C918" />
      <Path d="M19 24l5 5 9-10" stroke="#4C3D00" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Rect x={52} y={14} width={150} height={8} rx={4} fill="#4C3D00" />
      <Rect x={52} y={28} width={104} height={6} rx={3} fill="#B3AA85" />
    </Svg>
  );
}
