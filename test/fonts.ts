import { screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { firstFamilies } from '../src/common/fonts';

type Node = NonNullable<typeof screen.root>;

function familiesUnder(node: Node, found: Set<string>): Set<string> {
  if (node.type === 'Text') {
    const family = StyleSheet.flatten(node.props.style as TextStyle | undefined)?.fontFamily;
    if (family) found.add(family);
  }
  for (const child of node.children) if (typeof child !== 'string') familiesUnder(child, found);
  return found;
}

/**
 * The font families of the texts on screen that are not loaded before the first text: a page
 * drawn before the rest arrive shows these in the system font.
 */
export function familiesNotLoadedFirst(): string[] {
  if (!screen.root) throw new Error('nothing rendered');
  const drawn = familiesUnder(screen.root, new Set());
  if (drawn.size === 0) throw new Error('no text on screen names a font family');
  const first = new Set(firstFamilies.map((source) => source.family));
  return [...drawn].filter((family) => !first.has(family));
}
