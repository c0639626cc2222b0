// Test stand-ins for the notifiers of this folder: an API client answering from a handler and a
// context whose navigator records what it was asked to do.
import type { ReactElement } from 'react';

import { freshPreferences } from '../../test/preferences';
import type { Preferences } from '../common/preferences';
import type { Key } from '../core/getIt';
import { getIt } from '../core/getIt';
import type { AppContext, Navigator } from '../navigation/types';
import type { JsonBody, ResponseMap } from '../service/NetworkService';
import { setUpLoggedTests } from '../service/testing/fakeMainService';
import type { NetworkServiceLike } from './NetworkServiceLike';

export { VERSION } from '../service/testing/fakeMainService';

/** Registers a fresh preference store holding the tokens and texts given. */
export async function storePreferences(values: Record<string, string> = {}): Promise<Preferences> {
  return freshPreferences(values);
}

/** Collects the debug log of each test and resets the process-wide values after it. */
export function setUpNotifierTests(): string[] {
  return setUpLoggedTests(() => getIt.reset());
}

export interface NetworkCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: JsonBody;
}

export function fakeNetwork(handler: (call: NetworkCall) => ResponseMap | Promise<ResponseMap>) {
  const calls: NetworkCall[] = [];
  const send = async (call: NetworkCall) => {
    calls.push(call);
    return handler(call);
  };
  const network: NetworkServiceLike = {
    get: (path) => send({ method: 'GET', path }),
    post: (body, path) => send({ method: 'POST', path, body }),
    put: (body, path) => send({ method: 'PUT', path, body }),
    delete: (path) => send({ method: 'DELETE', path }),
  };
  return { network, calls };
}

/** Texts of the table shown as their keys in angle brackets. */
export const keyStrings = { getString: (key: string) => `<${key}>` };

/**
 * A context over a navigator that records its calls. Dialogs stay open until the test closes
 * them, as a tap outside does (`closeDialog()`), or `pop` closes the topmost one.
 */
export function fakeContext(provided: ReadonlyMap<Key<unknown>, unknown> = new Map()) {
  const dialogs: { content: ReactElement; close: (result?: unknown) => void }[] = [];
  const replacedAll: ReactElement[] = [];
  const unexpected = () => {
    throw new Error('not expected here');
  };
  const closeDialog = (result?: unknown) => {
    const top = dialogs.pop();
    if (!top) throw new Error('no dialog is open');
    top.close(result);
  };
  const navigator: Navigator = {
    push: unexpected,
    replace: unexpected,
    // Like the app's navigator, a new stack closes every open dialog.
    replaceAll: async (page) => {
      replacedAll.push(page);
      while (dialogs.length > 0) closeDialog();
      return undefined;
    },
    pop: (result) => {
      if (dialogs.length > 0) closeDialog(result);
    },
    canPop: () => dialogs.length > 0,
    showSheet: unexpected,
    showDialog: <R>(content: ReactElement) =>
      new Promise<R | undefined>((resolve) => {
        dialogs.push({ content, close: (result) => resolve(result as R | undefined) });
      }),
  };
  const context: AppContext = {
    navigator,
    read: <T>(type: Key<T>): T => {
      if (!provided.has(type)) throw new Error(`${type.name} is not provided`);
      return provided.get(type) as T;
    },
  };
  return { context, dialogs, replacedAll, closeDialog };
}
