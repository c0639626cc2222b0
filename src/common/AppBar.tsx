import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { BACK, inUserLanguage } from '../utils/fixedTexts';

const ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const CHEVRON = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';

export interface AppBarProps {
  title: ReactNode;
  onBack: () => void;
  /** The back control's shape: an arrow, or a chevron. */
  back?: 'arrow' | 'chevron';
  /** Centres the title over the bar; otherwise it follows the back control. */
  centreTitle?: boolean;
}

/** A white, flat page bar: the way back in front and the page's title. */
export function AppBar({ title, onBack, back = 'arrow', centreTitle = false }: AppBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inUserLanguage(BACK)}
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
        testID="app-bar-back"
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path fill="#1A1A1A" d={back === 'arrow' ? ARROW : CHEVRON} />
        </Svg>
      </Pressable>
      <View style={centreTitle ? styles.centred : styles.following} pointerEvents="box-none">
        {title}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  following: { flex: 1, justifyContent: 'center' },
});
