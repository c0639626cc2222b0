import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { httpException, httpException2 } from '../../error/httpException';
import { AudioCubit } from '../../features/series_player/AudioCubit';
import { Auth } from '../../model/Auth';
import { destinations } from '../../navigation/destinations';
import type { AppContext } from '../../navigation/types';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { signOut } from '../../service/signOut';
import { LOGOUT_NO_ANSWER, inUserLanguage } from '../../utils/fixedTexts';

/**
 * What became of a logout: the service agreed; it refused (signed out on the device all the
 * same); it gave no answer (still signed in); or a refused token refresh on the way had already
 * ended the sign-in and opened the number page.
 */
export type LogoutOutcome = 'signedOut' | 'refused' | 'noAnswer' | 'endedMeanwhile';

/**
 * The logout. Playback stops at once; the service is told while the token is still stored; then
 * the one sign-out ends the account on this device (the store, the players and their cache, the
 * analytics id, every holder of account data, the downloads with their files) and the welcome page
 * becomes the only page. A refusal says so first and is not counted as a logout success. Without an
 * answer nothing is ended, so that the user, still signed in, can try again.
 */
export async function logOutUser(context: AppContext): Promise<LogoutOutcome> {
  const analytics = context.read(MixPanelAnalytics);
  context
    .read(AudioCubit)
    .player.pause()
    .catch((error: unknown) => log('logout: pause failed', error));
  analytics.componentClicked('LOGOUT', { data: {} });

  let agreed: boolean | undefined;
  try {
    agreed = await context.read(Auth).logOut();
  } catch (error) {
    log('logout: no answer', error instanceof Error ? error.name : 'error');
  }
  // A token refresh the service refused on the way has signed out and opened the number page.
  if (getIt.get(Preferences).getToken('accessTokens') === undefined) return 'endedMeanwhile';
  if (agreed === undefined) {
    await httpException2(inUserLanguage(LOGOUT_NO_ANSWER), context);
    return 'noAnswer';
  }

  // Counted only when the service agreed, and before the sign-out gives analytics a new
  // anonymous id, so that it counts for this account.
  if (agreed) analytics.trackEvent('LOGOUT_SUCCESS', {});
  await signOut(context);
  // Signed out on the device either way: no page of the account may stay.
  if (!agreed) await httpException(context);
  void context.navigator.replaceAll(destinations().welcome());
  return agreed ? 'signedOut' : 'refused';
}
