import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

const GLOW = '#0055FF';
/** The glow's colour as red, green and blue, for drawing it without the vector view. */
export const GLOW_RGB = [0x00, 0x55, 0xff] as const;

/** The light of a glow from its centre (offset 0) to its rim (offset 1). */
export const GLOW_STOPS: readonly { offset: number; opacity: number }[] = [
  { offset: 0, opacity: 0.6 },
  { offset: 0.55, opacity: 0.45 },
  { offset: 1, opacity: 0 },
];

/**
 * One soft glow: a blue disc whose light fades out towards its rim, which is what a strongly
 * blurred disc looks like, drawn without a blur pass.
 */
export function Glow({ diameter, id }: { diameter: number; id: string }) {
  return (
    <Svg width={diameter} height={diameter}>
      <RadialGradient id={id} cx="50%" cy="50%" r="50%">
        {GLOW_STOPS.map(({ offset, opacity }) => (
          <Stop key={offset} offset={String(offset)} stopColor={GLOW} stopOpacity={opacity} />
        ))}
      </RadialGradient>
      <Rect width={diameter} height={diameter} fill={`url(#${id})`} />
    </Svg>
  );
}
