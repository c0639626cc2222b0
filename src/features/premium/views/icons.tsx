import Svg, { Circle, Path } from 'react-native-svg';
import { INCLUDED, NOT_INCLUDED, inUserLanguage } from '../../../utils/fixedTexts';

export type TickCross = 'tick' | 'cross';

/** The plan table's tick and cross, strong in the selected plan's column and pale elsewhere. */
export function TickCrossIcon({
  kind,
  selected,
  size,
}: {
  kind: TickCross;
  selected: boolean;
  size: number;
}) {
  const fill = selected ? (kind === 'tick' ? '#12A150' : '#E5484D') : '#FFFFFF';
  const mark = selected ? '#FFFFFF' : '#B3B3B3';
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityLabel={inUserLanguage(kind === 'tick' ? INCLUDED : NOT_INCLUDED)}
    >
      <Circle cx={12} cy={12} r={11} fill={fill} stroke={selected ? fill : '#B3B3B3'} strokeWidth={1.5} />
      {kind === 'tick' ? (
        <Path
          d="M7 12.5l3.2 3.2L17 9"
          stroke={mark}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <Path d="M8 8l8 8M16 8l-8 8" stroke={mark} strokeWidth={2.2} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** The four-pointed shine of the premium band. */
export function PremiumShineIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 1.5l2.6 7.9 7.9 2.6-7.9 2.6L12 22.5l-2.6-7.9L1.5 12l7.9-2.6z" fill="#9966FF" />
      <Path d="M19 2l.9 2.1L22 5l-2.1.9L19 8l-.9-2.1L16 5l2.1-.9z" fill="#F5C918" />
    </Svg>
  );
}

export function CloseIcon({ size = 18, color = '#3D2966' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
