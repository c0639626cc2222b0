import type { ColorValue } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: ColorValue;
  testID?: string;
}

/** A filled circle with an exclamation mark. */
export function ErrorIcon({ size = 24, color = '#000000', testID }: IconProps) {
  // Beside a message that wraps, the icon keeps its size: the text takes the lines it needs.
  return (
    <View style={[styles.fixed, { width: size, height: size }]}>
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
        <Path
          fill={color}
          d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ fixed: { flexShrink: 0 } });
