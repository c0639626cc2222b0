import type { ReactElement } from 'react';
import { View } from 'react-native';

/** An empty box of the given height. */
export function spaceY(height: number): ReactElement {
  return <View style={{ height }} />;
}

/** An empty box of the given width. */
export function spaceX(width: number): ReactElement {
  return <View style={{ width }} />;
}
