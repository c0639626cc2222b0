import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../navigation/AppContext';
import { pathIcon } from './pathIcon';
import { BACK, inUserLanguage } from '../utils/fixedTexts';

const BackArrow = pathIcon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');

export interface PageAppBarProps {
  /** The page's title; none leaves the bar with its back arrow alone. */
  title?: string;
  titleStyle?: TextStyle;
  /** The title in the middle of the bar rather than after the arrow. */
  centred?: boolean;
}

/** The bar at the top of a pushed page: the back arrow, which closes the page, and a title. */
export function PageAppBar({ title, titleStyle, centred = false }: PageAppBarProps) {
  const context = useAppContext();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inUserLanguage(BACK)}
        onPress={() => context.navigator.pop()}
        hitSlop={12}
        style={styles.back}
      >
        <BackArrow />
      </Pressable>
      {title !== undefined ? (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[titleStyle, styles.title, centred && styles.centred]}
        >
          {title}
        </Text>
      ) : null}
      {centred ? <View style={styles.back} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
  centred: { marginLeft: 0, textAlign: 'center' },
});
