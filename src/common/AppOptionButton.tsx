import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fsHeadLine3, fsHeadLine6 } from './textStyles';

const SHADOW_OFFSET = 4;

export interface AppOptionButtonProps {
  /** As wide as the parent allows; otherwise 30 % of the screen width. */
  wide: boolean;
  label: string;
  selected: boolean;
}

/** A white choice tile; its owner wraps it in the tap area. */
export function AppOptionButton({ wide, label, selected }: AppOptionButtonProps) {
  const screenWidth = useWindowDimensions().width;
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 100,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['#E6E6E6', '#000000'] });
  return (
    <View
      accessibilityState={{ selected }}
      style={[styles.frame, wide ? styles.wide : { width: Math.round(screenWidth * 0.3) }]}
    >
      {/* A solid yellow copy behind the tile stands in for a shadow cast down and to the right. */}
      <Animated.View pointerEvents="none" style={[styles.shadow, { opacity: progress }]} />
      <Animated.View style={[styles.tile, { borderColor }]}>
        <Text style={wide ? fsHeadLine6({ fontWeight: 500 }) : fsHeadLine3(600)}>{label}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginRight: SHADOW_OFFSET, marginBottom: SHADOW_OFFSET },
  wide: { alignSelf: 'stretch' },
  shadow: {
    position: 'absolute',
    top: SHADOW_OFFSET,
    left: SHADOW_OFFSET,
    right: -SHADOW_OFFSET,
    bottom: -SHADOW_OFFSET,
    borderRadius: 8,
    backgroundColor: '#FFCC00',
  },
  tile: {
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
