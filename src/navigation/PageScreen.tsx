import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParams } from './AppNavigator';
import { dropPage, getPage } from './pageStore';

/** Shows a pushed page's element; settles its promise when it leaves the stack. */
export function PageScreen({ route }: NativeStackScreenProps<RootStackParams, 'Page'>) {
  const { pageId } = route.params;
  useEffect(() => () => dropPage(pageId), [pageId]);
  return getPage(pageId)?.element ?? null;
}
