import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fsHeadLine4, fsHeadLine5 } from '../common/textStyles';
import { getIt } from '../core/getIt';
import { AppString } from '../utils/AppString';
import { APP_NOT_LOADED, TRY_AGAIN, inUserLanguage } from '../utils/fixedTexts';

/**
 * A page reached by its address in the browser comes up without the splash screen, which is
 * where the string table is made. Such a page waits here for a table of its own.
 */
export function StringTableGate({ page }: { page: () => ReactElement }) {
  const [state, setState] = useState<'ready' | 'loading' | 'failed'>(() =>
    getIt.isRegistered(AppString) ? 'ready' : 'loading',
  );

  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    const fresh = !getIt.isRegistered(AppString);
    // A new table starts its own request; one that already failed asks once more.
    const strings = fresh ? new AppString() : getIt.get(AppString);
    if (fresh) getIt.registerSingleton(AppString, strings);
    const held = strings.strings ? Promise.resolve(true) : fresh ? strings.settled() : strings.retry();
    void held.then((ok) => {
      if (live) setState(ok ? 'ready' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [state]);

  if (state === 'ready') return page();
  return (
    <View style={styles.page}>
      {state === 'loading' ? (
        <ActivityIndicator size="large" color="#4C4C4A" />
      ) : (
        <>
          <Text style={[fsHeadLine5(), styles.centred]}>{inUserLanguage(APP_NOT_LOADED)}</Text>
          <Pressable accessibilityRole="button" onPress={() => setState('loading')} style={styles.retry}>
            <Text style={fsHeadLine4({ fontWeight: 600 })}>{inUserLanguage(TRY_AGAIN)}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
  retry: { minHeight: 48, paddingHorizontal: 24, justifyContent: 'center' },
});
