import Svg, { Circle, Path, Rect } from 'react-native-svg';

export function CopyIcon({ size = 18, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 4H6a2 2 0 0 0-2 2v11" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The invite block's picture: a gift with coins. */
export function ReferralImage({ width = 160 }: { width?: number }) {
  return (
    <Svg width={width} height={width * 0.75} viewBox="0 0 160 120" accessibilityElementsHidden>
      <Rect x={40} y={46} width={72} height={58} rx={6} fill="#9966FF" />
      <Rect x={34} y={34} width={84} height={18} rx={4} fill="#B38CFF" />
      <Rect x={71} y={34} width={10} height={70} fill="#F5C918" />
      <Path d="M76 34c-10-18-30-14-22-2 4 4 14 2 22 2zm0 0c10-18 30-14 22-2-4 4-14 2-22 2z" fill="#F5C918" />
      <Circle cx={128} cy={88} r={14} fill="#F5C918" />
      <Circle cx={128} cy={88} r={9} fill="#E0B000" />
      <Circle cx={22} cy={72} r={10} fill="#F5C918" />
      <Circle cx={22} cy={72} r={6} fill="#E0B000" />
    </Svg>
  );
}

/** Coins scattered thinly over the earnings card. */
export function MoneyBackground() {
  const coins = [
    [18, 20, 10],
    [300, 30, 14],
    [250, 120, 9],
    [60, 130, 12],
    [160, 12, 7],
  ];
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 340 160"
      preserveAspectRatio="xMidYMid slice"
      accessibilityElementsHidden
    >
      {coins.map(([x, y, r], index) => (
        <Circle key={index} cx={x} cy={y} r={r} fill="#D9C7FF" opacity={0.7} />
      ))}
    </Svg>
  );
}
