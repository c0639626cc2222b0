import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppContext } from '../navigation/types';
import { fsHeadLine5 } from './textStyles';

export interface OptionSheetProps {
  context: AppContext;
  options: readonly string[];
  picked: string | undefined;
  /** The question the options answer, which names the list. */
  label?: string;
}

/**
 * The list of a drop-down, shown in a sheet: a single choice, so each option says whether it is
 * the one picked. A tap closes the sheet with the option.
 */
export function OptionSheet({ context, options, picked, label }: OptionSheetProps) {
  return (
    <View style={styles.sheet} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <FlatList
        data={options}
        keyExtractor={(option, index) => `${index}-${option}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="radio"
            aria-checked={item === picked}
            onPress={() => context.navigator.pop(item)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Text style={fsHeadLine5({ fontWeight: item === picked ? 600 : 400 })}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: '#F5F5F5' },
});
