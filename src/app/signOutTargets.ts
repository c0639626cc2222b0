import { DownloadCubit } from '../features/download_audio/DownloadCubit';
import { HomeCubit } from '../features/home/HomeCubit';
import { MockProvider } from '../features/korv_ai/MockProvider';
import { CountdownProvider } from '../features/olympiad/CountdownProvider';
import { SigningProvider } from '../features/onboarding/SigningProvider';
import { PremiumCubit } from '../features/premium/PremiumCubit';
import { ReferralCubit } from '../features/ReferralPage/ReferralCubit';
import { AudioCubit } from '../features/series_player/AudioCubit';
import { SeriesPlayerCubit } from '../features/series_player/SeriesPlayerCubit';
import { AudioProvider } from '../model/AudioProvider';
import { SeriesList } from '../model/SeriesList';
import { UserData } from '../model/UserData';
import { RazorPayment } from '../utils/payment/RazorPayment';
import type { Key } from '../core/getIt';
import type { AccountHolder, SignOutTargets } from '../service/signOut';
import { setSignOutTargets } from '../service/signOut';

/**
 * Every app-wide holder that keeps something of the signed-in account in memory, each reset by
 * the sign-out. A holder joins by implementing `AccountHolder` and being listed here.
 */
export const ACCOUNT_HOLDERS: readonly Key<AccountHolder>[] = [
  // The state holders above the root view (App.tsx).
  HomeCubit,
  AudioCubit,
  SeriesPlayerCubit,
  DownloadCubit,
  PremiumCubit,
  ReferralCubit,
  // The notifiers of the root view (Rootkorv.tsx).
  UserData,
  SeriesList,
  MockProvider,
  RazorPayment,
  CountdownProvider,
  SigningProvider,
];

export const appSignOutTargets: SignOutTargets = {
  endPlayback: (context) => {
    context.read(AudioProvider).player.dispose();
    return context.read(AudioCubit).playerDispose();
  },
  clearAudioCache: (context) => context.read(AudioCubit).clearCache(),
  accountHolders: ACCOUNT_HOLDERS,
};

export function fillSignOutTargets(): void {
  setSignOutTargets(appSignOutTargets);
}
