import { config } from '../../config';
import { setUpNotifierTests, storePreferences, VERSION } from '../../model/testing';
import { answer, fakeFetch } from '../../service/testing/fakeMainService';
import { MockProvider } from './MockProvider';

function providerAnswering(respond: (path: string) => Response | Promise<Response>) {
  const service = fakeFetch((call) => respond(call.path.replace(config.aiServiceUrl, '')));
  const provider = new MockProvider({ fetch: service.fetch });
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { provider, calls: service.calls, notified: () => notified };
}

describe('MockProvider', () => {
  const logLines = setUpNotifierTests();

  it('asks the AI service with the token, the language and the version', async () => {
    await storePreferences({ accessTokens: 'acc-1', userLang: 'HINDI' });
    const { provider, calls } = providerAnswering(() => answer(200, {}));

    await provider.creditsForGpt();
    await provider.sampleQuestions();

    expect(calls.map((call) => call.path)).toEqual([
      `${config.aiServiceUrl}/v1/credit/detail`,
      `${config.aiServiceUrl}/v1/recommendation`,
    ]);
    expect(calls[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer acc-1',
      'x-language': 'HINDI',
      'x-version': VERSION,
    });
  });

  it('sends an empty language and a "null" token when none is stored', async () => {
    await storePreferences();
    const { provider, calls } = providerAnswering(() => answer(200, {}));
    await provider.creditsForGpt();
    expect(calls[0].headers).toMatchObject({ Authorization: 'Bearer null', 'x-language': '' });
  });

  it.each<[string, () => Response | Promise<Response>, boolean, boolean]>([
    ['a 200 object', () => answer(200, { data: { creditUsed: 3 } }), true, false],
    ['a 201 object', () => answer(201, { data: { creditUsed: 3 } }), false, false],
    ['a 401', () => answer(401, { message: 'Unauthorized' }), false, false],
    ['a 200 list', () => answer(200, [1]), false, true],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), false, true],
  ])(
    'credits answered with %s are kept only when it is a 200 object',
    async (_name, respond, kept, logged) => {
      await storePreferences({ accessTokens: 'acc-1' });
      const { provider, notified } = providerAnswering(respond);

      await expect(provider.creditsForGpt()).resolves.toBeUndefined();

      expect(provider.creditDetail).toEqual(kept ? { data: { creditUsed: 3 } } : {});
      expect(notified()).toBe(kept ? 1 : 0);
      expect(logLines.some((line) => line.startsWith('error in fetch gpt credit'))).toBe(logged);
    },
  );

  it('replaces the recommendations with an object and rejects any other answer, keeping the old ones', async () => {
    await storePreferences({ accessTokens: 'acc-1' });
    const bodies = [answer(200, { examples: [] }), answer(200, '[1, 2]'), answer(200, 'not json')];
    const { provider, notified } = providerAnswering(() => bodies.shift()!);

    await provider.sampleQuestions();
    await expect(provider.sampleQuestions()).rejects.toThrow();
    await expect(provider.sampleQuestions()).rejects.toThrow();

    expect(provider.recommendations).toEqual({ examples: [] });
    expect(notified()).toBe(1);
  });
});
