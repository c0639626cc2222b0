import type { ComponentType, ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadErrorView } from '../error/LoadErrorView';
import { useAppContext } from '../navigation/AppContext';
import { PAGE_NOT_LOADED, inUserLanguage } from '../utils/fixedTexts';

/** How long the code of a page may take to come before the page says it could not. */
export const PAGE_LOAD_LIMIT_MS = 30_000;

/**
 * A page whose code is a file of its own, fetched when the page is first opened rather than with
 * the app's start: a progress indicator until it has come, then the page; when it does not come
 * in time, the error with Try again and the way back. Once come, it is drawn at once.
 */
export function laterPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  let page: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loading ??= new Promise<ComponentType<P>>((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error('the page took too long to come')), PAGE_LOAD_LIMIT_MS);
      load().then(
        (loaded) => {
          clearTimeout(limit);
          resolve(loaded);
        },
        (error: unknown) => {
          clearTimeout(limit);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    }).then(
      (loaded) => (page = loaded),
      (error: unknown) => {
        // The next attempt fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LaterPage(props: P): ReactElement {
    const context = useAppContext();
    const [shown, setShown] = useState<{ page?: ComponentType<P>; failed: boolean }>(() => ({
      page,
      failed: false,
    }));
    useEffect(() => {
      if (shown.page || shown.failed) return;
      let live = true;
      fetchPage().then(
        (loaded) => live && setShown({ page: loaded, failed: false }),
        () => live && setShown({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [shown]);

    if (shown.page) {
      const Page = shown.page;
      return <Page {...props} />;
    }
    if (shown.failed) {
      return (
        <LoadErrorView
          message={inUserLanguage(PAGE_NOT_LOADED)}
          onRetry={() => setShown({ failed: false })}
          onBack={() => context.navigator.pop()}
          testID="page-not-loaded"
        />
      );
    }
    return (
      <View style={styles.centre} testID="page-loading">
        <ActivityIndicator size="large" color="#4C4C4A" />
      </View>
    );
  }
  return LaterPage;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
