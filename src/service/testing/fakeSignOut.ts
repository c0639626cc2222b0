// Test stand-ins for what the sign-out ends and resets above the service layer.
import type { Key } from '../../core/getIt';
import type { AccountHolder, SignOutTargets } from '../signOut';
import { setSignOutTargets } from '../signOut';

/** A holder of account data that counts its resets. */
export class FakeHolder implements AccountHolder {
  resets = 0;
  resetAccount(): void {
    this.resets += 1;
  }
}

/**
 * Puts sign-out targets in place for the current test that record, in `calls`, what the
 * sign-out asked of them, and puts the app's back after it.
 */
export function fakeSignOutTargets(accountHolders: readonly Key<AccountHolder>[] = []) {
  const calls: string[] = [];
  const targets: SignOutTargets = {
    endPlayback: async () => void calls.push('endPlayback'),
    clearAudioCache: async () => void calls.push('clearAudioCache'),
    accountHolders,
  };
  let previous: SignOutTargets | undefined;
  beforeEach(() => {
    calls.length = 0;
    previous = setSignOutTargets(targets);
  });
  afterEach(() => setSignOutTargets(previous));
  return { calls, targets };
}
