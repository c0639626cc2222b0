import type { Preferences } from '../../common/preferences';
import type { Key } from '../../core/getIt';
import { LetsStartPage } from '../../features/onboarding/LetsStartPage';
import { AudioCubit } from '../../features/series_player/AudioCubit';
import { Auth, NoLogoutAnswerError } from '../../model/Auth';
import { storePreferences } from '../../model/testing';
import type { AppContext, Navigator } from '../../navigation/types';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AccountHolder } from '../../service/signOut';
import { setSignOutTargets } from '../../service/signOut';
import { setUpServiceTests } from '../../service/testing/fakeMainService';
import { logOutUser } from './logout';

setUpServiceTests();

/** Everything the logout asked of the app, in one timeline. */
async function loggingOut(logOut: (preferences: Preferences) => Promise<boolean>) {
  const preferences = await storePreferences({ accessTokens: 'acc-1', refressTokens: 'ref-1', userLang: 'HINDI' });
  const timeline: string[] = [];
  const token = () => (preferences.getToken('accessTokens') === undefined ? 'no token' : 'token stored');

  class Holder implements AccountHolder {
    resetAccount() {
      timeline.push('holder reset');
    }
  }
  const provided = new Map<Key<unknown>, unknown>([
    [AudioCubit, { player: { pause: async () => void timeline.push('pause') } }],
    [
      MixPanelAnalytics,
      {
        componentClicked: (name: string) => timeline.push(`${name}_CLICKED`),
        trackEvent: (name: string) => timeline.push(name),
        resetIdentity: async () => {
          timeline.push('new analytics id');
          return true;
        },
      },
    ],
    [
      Auth,
      {
        logOut: async () => {
          timeline.push(`logout request (${token()})`);
          return logOut(preferences);
        },
      },
    ],
    [Holder, new Holder()],
  ]);
  const previous = setSignOutTargets({
    endPlayback: async () => void timeline.push(`players released (${token()})`),
    clearAudioCache: async () => void timeline.push('audio cache emptied'),
    accountHolders: [Holder],
  });
  const unexpected = () => {
    throw new Error('not expected here');
  };
  const navigator: Navigator = {
    push: unexpected,
    replace: unexpected,
    replaceAll: async (page) => {
      timeline.push(page.type === LetsStartPage ? 'welcome page' : 'another page');
      return undefined;
    },
    pop: unexpected,
    canPop: () => false,
    showSheet: unexpected,
    showDialog: async () => {
      timeline.push('error dialog, closed');
      return undefined;
    },
  };
  const context: AppContext = {
    navigator,
    read: <T,>(type: Key<T>) => {
      if (!provided.has(type)) throw new Error(`${type.name} is not provided`);
      return provided.get(type) as T;
    },
  };
  try {
    const outcome = await logOutUser(context);
    return { outcome, timeline, preferences };
  } finally {
    setSignOutTargets(previous);
  }
}

const SIGN_OUT = [
  'players released (no token)',
  'audio cache emptied',
  'new analytics id',
  'holder reset',
];

describe('the logout, in order', () => {
  it('stops playback, tells the service with the token, counts the logout for the account, then signs out and opens the welcome page', async () => {
    const { outcome, timeline, preferences } = await loggingOut(async () => true);

    expect(outcome).toBe('signedOut');
    expect(timeline).toEqual([
      'pause',
      'LOGOUT_CLICKED',
      'logout request (token stored)',
      'LOGOUT_SUCCESS',
      ...SIGN_OUT,
      'welcome page',
    ]);
    // The device's language outlives the account, so the interface and "x-language" agree.
    expect(preferences.getString('userLang')).toBe('HINDI');
  });

  it('signs out on the device when the service refuses and says so, without counting a logout success', async () => {
    const { outcome, timeline } = await loggingOut(async () => false);

    expect(outcome).toBe('refused');
    expect(timeline).toEqual([
      'pause',
      'LOGOUT_CLICKED',
      'logout request (token stored)',
      ...SIGN_OUT,
      'error dialog, closed',
      'welcome page',
    ]);
  });

  it('keeps the sign-in when the service gives no answer, so that the user can try again', async () => {
    const { outcome, timeline, preferences } = await loggingOut(async () => {
      throw new NoLogoutAnswerError();
    });

    expect(outcome).toBe('noAnswer');
    expect(timeline).toEqual(['pause', 'LOGOUT_CLICKED', 'logout request (token stored)', 'error dialog, closed']);
    expect(preferences.getToken('accessTokens')).toBe('acc-1');
    expect(preferences.getString('userLang')).toBe('HINDI');
  });

  it('leaves the number page in place when a refused token refresh ended the sign-in on the way', async () => {
    const { outcome, timeline } = await loggingOut(async (preferences) => {
      await preferences.clear();
      throw new NoLogoutAnswerError();
    });

    expect(outcome).toBe('endedMeanwhile');
    expect(timeline).toEqual(['pause', 'LOGOUT_CLICKED', 'logout request (token stored)']);
  });
});
