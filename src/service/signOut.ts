import { Preferences } from '../common/preferences';
import type { Key } from '../core/getIt';
import { getIt } from '../core/getIt';
import { log } from '../core/log';
import type { AppContext } from '../navigation/types';
import { RefreshingToken } from './globals';
import { MixPanelAnalytics } from './MixPanelAnalytics';

/**
 * An app-wide state holder or notifier that keeps something of the signed-in account in memory.
 * A holder joins the sign-out by implementing this and by being listed, by its class, in the
 * composition root's `accountHolders` (src/app/signOutTargets.ts); the type checker refuses a
 * listed class without `resetAccount`.
 */
export interface AccountHolder {
  /**
   * Forgets everything of the signed-in account, as if the holder had just been made, and drops
   * answers still on their way for it. It must not dispose the holder: the next account uses it.
   */
  resetAccount(): void;
}

/** What the sign-out ends and resets above this layer; the composition root fills it in at start. */
export interface SignOutTargets {
  /**
   * Stops playback and releases the players (the app's one player and the legacy playlist's idle
   * one); the next account's first playlist gets a new player.
   */
  endPlayback(context: AppContext): Promise<void>;
  /** Empties the player's disk cache of streamed audio; runs once the player has been released. */
  clearAudioCache(context: AppContext): Promise<void>;
  /** Every app-wide holder of account data, read by its class through the context. */
  accountHolders: readonly Key<AccountHolder>[];
}

let targets: SignOutTargets | undefined;

/**
 * Empties the send queue's memory of the account, with the tokens. The queue sends through the API
 * client, which signs out on a refused refresh, so the queue names its reset here when it is
 * loaded rather than the sign-out importing it.
 */
let resetSendQueue: (() => void) | undefined;

export function setSendQueueReset(reset: () => void): void {
  resetSendQueue = reset;
}

/** Sets the table; the one it replaces is returned, for tests to put back. */
export function setSignOutTargets(next: SignOutTargets | undefined): SignOutTargets | undefined {
  const previous = targets;
  targets = next;
  return previous;
}

export type SignOutStep = 'preferences' | 'playback' | 'audioCache' | 'analytics' | 'holders';

export interface SignOutReport {
  /** For each step, whether it ran to its end; a step that failed was logged and the rest still ran. */
  readonly steps: Readonly<Record<SignOutStep, boolean>>;
  /** The class names of the holders whose reset failed. */
  readonly failedHolders: readonly string[];
  /** Every step ran to its end. */
  readonly complete: boolean;
}

async function ran(step: SignOutStep, action: () => Promise<unknown> | unknown): Promise<boolean> {
  try {
    return (await action()) !== false;
  } catch (error) {
    log(`sign-out: ${step} failed`, error);
    return false;
  }
}

/**
 * Ends the signed-in account on this device, so that nothing of it is shown to, played for or
 * sent for the next account in the same run: empties the account's part of the preference store
 * with both tokens (the device's language and the sends each account still owes the service stay,
 * the latter kept for that account's next sign-in),
 * stops and releases the players and empties the streamed-audio cache, gives product analytics a
 * new anonymous id, and resets every app-wide holder of account data. It does not tell the
 * service, and it does not navigate: each caller then opens its own page (the refused refresh the
 * number page, the refused user record its dialog and the welcome page, the logout the welcome
 * page, after telling the service with `Auth.logOut` while the token is still stored).
 *
 * Never rejects; the report says which steps ran. Without a context (no root view yet) only the
 * preference store can be emptied.
 */
export async function signOut(context: AppContext | undefined): Promise<SignOutReport> {
  // The tokens go first, so that nothing started meanwhile is sent for the account.
  const preferences = await ran('preferences', async () => {
    RefreshingToken.value = false;
    await getIt.get(Preferences).clearAccount();
    resetSendQueue?.();
  });
  const parts = targets;
  if (!parts) log('sign-out: the composition root has not given its targets');
  const withRoot = (step: SignOutStep, action: (root: AppContext, parts: SignOutTargets) => unknown) =>
    context && parts ? ran(step, () => action(context, parts)) : Promise.resolve(false);

  const playback = await withRoot('playback', (root, { endPlayback }) => endPlayback(root));
  const audioCache = await withRoot('audioCache', (root, { clearAudioCache }) => clearAudioCache(root));
  const analytics = await withRoot('analytics', (root) => root.read(MixPanelAnalytics).resetIdentity());

  const failedHolders: string[] = [];
  const holders = await withRoot('holders', (root, { accountHolders }) => {
    for (const type of accountHolders) {
      try {
        root.read(type).resetAccount();
      } catch (error) {
        log(`sign-out: ${type.name} not reset`, error);
        failedHolders.push(type.name);
      }
    }
    return failedHolders.length === 0;
  });

  const steps = { preferences, playback, audioCache, analytics, holders };
  return { steps, failedHolders, complete: Object.values(steps).every(Boolean) };
}
