import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';

/** The pink-to-blue of the premium and referral pages. */
export const PINK_TO_BLUE = ['#CC148E', '#1414CC'] as const;

function channel(hex: string, at: number): number {
  return parseInt(hex.slice(1 + at * 2, 3 + at * 2), 16);
}

function mix(from: string, to: string, share: number): string {
  const parts = [0, 1, 2].map((at) =>
    Math.round(channel(from, at) + (channel(to, at) - channel(from, at)) * share),
  );
  return `#${parts.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

export interface GradientTextProps extends Omit<TextProps, 'children' | 'style'> {
  text: string;
  /** Start and end colours, "#RRGGBB", from the first letter to the last. */
  colors?: readonly [string, string];
  style?: StyleProp<TextStyle>;
}

/**
 * Text whose colour runs from one colour to another along its letters. Each letter is a span of
 * its own colour, so the text stays one selectable, readable text on every platform.
 */
export function GradientText({ text, colors = PINK_TO_BLUE, style, ...textProps }: GradientTextProps) {
  const letters = Array.from(text);
  const last = Math.max(letters.length - 1, 1);
  return (
    <Text {...textProps} style={style}>
      {letters.map((letter, index) => (
        <Text key={index} style={{ color: mix(colors[0], colors[1], index / last) }}>
          {letter}
        </Text>
      ))}
    </Text>
  );
}
