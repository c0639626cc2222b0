// The event screens' pictures, drawn rather than shipped as bitmaps.
import type { ColorValue } from 'react-native';
import Svg, { Circle, LinearGradient, Path, Stop } from 'react-native-svg';

/**
 * Both fields are optional, so an icon can be placed bare, and each component sets its own
 * defaults. `size` serves as width and height, so the pictures stay square.
 */
interface IconProps {
  size?: number;
  color?: ColorValue;
}

/** The clock of the countdowns ("clock.png"). */
export function ClockIcon({ size = 20, color = '#1A1A1A' }: IconProps) {
  // Shapes sit on a 24-unit grid that scales to `size`: at 20, the 2-unit stroke is drawn about
  // 1.7 wide. The ring reaches 9 + 1 = 10 units from the centre, inside the box's 12. Without
  // `fill="none"` the default black fill would cover the face.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3.5 2" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * Filled, not stroked. The dial is hollow because its inner circle runs the opposite way round to
 * the outer one; reversing either would fill it and hide the hand.
 */
export function AlarmIcon({ size = 20, color = '#CC2929' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M22 5.72l-4.6-3.86-1.29 1.53 4.6 3.86L22 5.72zM7.88 3.39L6.6 1.86 2 5.71l1.29 1.53 4.59-3.85zM12.5 8H11v6l4.75 2.85.75-1.23-4-2.37V8zM12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9c4.97 0 9-4.03 9-9s-4.03-9-9-9zm0 16c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
      />
    </Svg>
  );
}

/**
 * The hole is cut by opposite winding too. The tip lies at (12, 22), so at size 16 it ends about
 * 1.3 above the bottom edge.
 */
export function LocationPinIcon({ size = 16, color = '#808080' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 010-5 2.5 2.5 0 010 5z"
      />
    </Svg>
  );
}

/** The language switch of the answer key ("language_translation.png"). */
export function LanguageTranslationIcon({ size = 30 }: { size?: number }) {
  // The fill is fixed, which is why only a size is accepted.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill="#1A1A1A"
        d="M12.87 15.07l-2.54-2.51.03-.03A17.52 17.52 0 0 0 14.07 6H17V4h-7V2H8v2H1v1.99h11.17C11.5 7.92 10.44 9.75 9 11.35 8.07 10.32 7.3 9.19 6.69 8h-2c.73 1.63 1.73 3.17 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11.76-2.04zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2l-4.5-12zm-2.62 7l1.62-4.33L19.12 17h-3.24z"
      />
    </Svg>
  );
}

/** The scholarship emblem over the entry form ("scholar_ship_logo.png"). */
export function ScholarshipLogo({ size = 96 }: { size?: number }) {
  // The disc comes first so that the cap is painted over it. Its fill finds the gradient by id, so
  // the two strings must change together; the gradient runs corner to corner of the disc's
  // bounding box.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <LinearGradient id="scholarship-logo" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#F5CE31" />
        <Stop offset="1" stopColor="#B8860B" />
      </LinearGradient>
      <Circle cx={48} cy={48} r={46} fill="url(#scholarship-logo)" />
      <Path d="M48 24L16 38l32 14 26-11.4V56h4V38L48 24z" fill="#1A1A1A" />
      <Path d="M28 50v12c0 6 9 11 20 11s20-5 20-11V50l-20 9-20-9z" fill="#1A1A1A" />
    </Svg>
  );
}

/**
 * The two paths mirror each other about x = 12: one tip is at 8, the other at 16. Anything but
 * 'back' draws the forward arrow.
 */
export function ArrowIcon({ direction, size = 24 }: { direction: 'back' | 'forward'; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill="#1A1A1A"
        d={
          direction === 'back'
            ? 'M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z'
            : 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'
        }
      />
    </Svg>
  );
}

/**
 * White by default, so it needs a darker ground behind it.
 */
export function CheckIcon({ size = 18, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </Svg>
  );
}
