import { useId } from 'react';
import Svg, { LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { interFamily } from '../../../common/fonts';

/** A one-line text filled with a horizontal gradient from dark gold to black. */
export function GoldText({
  text,
  fontSize,
  width,
  height,
}: {
  text: string;
  fontSize: number;
  width: number;
  height: number;
}) {
  const id = `gold-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={width} height={height} accessibilityLabel={text}>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#B8860B" />
        <Stop offset="1" stopColor="#000000" />
      </LinearGradient>
      <SvgText
        x={width / 2}
        y={height / 2 + fontSize / 3}
        fontSize={fontSize}
        // In the app's own bold face: drawn text takes no font from its surroundings.
        fontFamily={interFamily(700)}
        textAnchor="middle"
        fill={`url(#${id})`}
      >
        {text}
      </SvgText>
    </Svg>
  );
}
