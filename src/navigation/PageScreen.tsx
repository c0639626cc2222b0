import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParams } from './AppNavigator';
import { dropPage, getPage } from './pageStore';

type Props = NativeStackScreenProps<RootStackParams, 'Page'>;

/**
 * Shows a pushed page's element; settles its promise when it leaves the stack. A link or an old
 * browser entry can name the page route without a page behind it (no id, or one long gone); it
 * says so and offers the way back, or to the start when there is nothing to go back to.
 */
export function PageScreen({ route, navigation }: Props) {
  const pageId = (route.params as Partial<RootStackParams['Page']> | undefined)?.pageId;
  useEffect(() => (pageId === undefined ? undefined : () => dropPage(pageId)), [pageId]);
  const page = pageId === undefined ? undefined : getPage(pageId);
  if (page) return page.element;

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
  };
  return (
    <View style={styles.page} testID="page-unavailable">
      <Text accessibilityRole="header" style={styles.title}>
        This page cannot be opened
      </Text>
      <Text style={styles.twin}>यह पेज नहीं खुल सकता</Text>
      <Pressable accessibilityRole="button" onPress={leave} style={styles.button}>
        <Text style={styles.label}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', textAlign: 'center' },
  twin: { fontSize: 16, color: '#333333', marginTop: 6, textAlign: 'center' },
  button: {
    marginTop: 24,
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: '#4C3D00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
