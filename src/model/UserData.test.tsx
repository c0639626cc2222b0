import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Preferences } from '../common/preferences';
import type { Key } from '../core/getIt';
import { getIt } from '../core/getIt';
import { LetsStartPage } from '../features/onboarding/LetsStartPage';
import { fakeFileParts } from '../platform/fileParts/fake';
import type { FetchLike } from '../service/http';
import { NetworkService } from '../service/NetworkService';
import type { ResponseMap } from '../service/NetworkService';
import { MixPanelAnalytics } from '../service/MixPanelAnalytics';
import { SendQueue } from '../service/SendQueue';
import { fakeMainService, networkServing, REFRESH_PATH } from '../service/testing/fakeMainService';
import { fakeSignOutTargets } from '../service/testing/fakeSignOut';
import {
  fakeContext,
  fakeNetwork,
  keyStrings,
  storePreferences,
  setUpNotifierTests,
  VERSION,
} from './testing';
import { UserData } from './UserData';

const lines = setUpNotifierTests();
const signOutTargets = fakeSignOutTargets([UserData]);
let preferences: Preferences;

beforeEach(async () => {
  preferences = await storePreferences({ accessTokens: 'acc-1', refressTokens: 'ref-1', userLang: 'HINDI' });
  fakeFileParts.reset();
});

function userDataAnswering(answer: (path: string) => ResponseMap | Promise<ResponseMap>) {
  const { network, calls } = fakeNetwork((call) => answer(call.path));
  return { userData: new UserData({ network, strings: keyStrings }), calls };
}

/** The root context of a signed-in user; the sign-out reaches `userData` and the analytics through it. */
function signedInContext(userData?: UserData) {
  const analytics = { resetIdentity: jest.fn(async () => true) };
  const provided = new Map<Key<unknown>, unknown>([[MixPanelAnalytics, analytics]]);
  if (userData) provided.set(UserData, userData);
  return { ...fakeContext(provided), analytics };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('userDetail', () => {
  it('keeps the user as map and record, stores its JSON and notifies', async () => {
    const user = { id: 'u1', isPremiumValid: true, name: 'A' };
    const { userData } = userDataAnswering(() => ({ success: true, data: { user } }));
    const listener = jest.fn();
    userData.addListener(listener);

    await expect(userData.userDetail(signedInContext().context)).resolves.toEqual(user);

    expect(userData.userMap).toEqual(user);
    expect(preferences.getString('userdetail')).toBe(JSON.stringify(user));
    expect(userData.user).toMatchObject({
      id: 'u1',
      isPremiumValid: true,
      name: 'A',
      image: '',
      dob: 'null',
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ResponseMap]>([
    ['a 500 answer', { success: false, status: 500, data: {} }],
    ['no answer', { success: false, result: 501 }],
    ['a success without a user object', { success: true, data: {} }],
    ['a null user', { success: true, data: { user: null } }],
    ['a user that is no object', { success: true, data: { user: 'u1' } }],
    ['a user whose name is a number', { success: true, data: { user: { id: 'u1', name: 7 } } }],
  ])('keeps the sign-in and says the load failed on %s', async (_, answer) => {
    const { userData } = userDataAnswering(() => answer);
    const { context, dialogs } = signedInContext();
    const listener = jest.fn();
    userData.addListener(listener);

    await expect(userData.userDetail(context)).resolves.toBeUndefined();

    expect(userData.user).toBeUndefined();
    expect(userData.userLoadFailed).toBe(true);
    expect(listener).toHaveBeenCalled();
    expect(preferences.getToken('accessTokens')).toBe('acc-1');
    expect(dialogs).toHaveLength(0);
  });

  it("sends what the account still owed the service once its user record has come, and nothing of another's", async () => {
    const owed = (id: string) => ({
      id,
      lane: 'payment',
      kind: 'test',
      method: 'POST',
      path: `/v1/owed/${id}`,
      body: {},
    });
    await preferences.setString('pendingSends', JSON.stringify({ u1: [owed('mine')], u2: [owed('theirs')] }));
    const { userData, calls } = userDataAnswering(() => ({
      success: true,
      data: { user: { id: 'u1', name: 'A' } },
    }));
    const sent = fakeNetwork(() => ({ success: true, data: {} }));
    getIt.registerSingleton(SendQueue, new SendQueue({ network: sent.network }));

    await userData.userDetail(signedInContext().context);
    await flush();

    expect(calls.map((call) => call.path)).toEqual(['/v1/users/user']);
    expect(sent.calls.map((call) => call.path)).toEqual(['/v1/owed/mine']);
    expect(JSON.parse(preferences.getString('pendingSends')!)).toEqual({ u2: [owed('theirs')] });
  });

  it('takes the failure back once a new load starts, and keeps the user of a success', async () => {
    let answer: ResponseMap = { success: false, status: 500, data: {} };
    const { userData } = userDataAnswering(() => answer);
    const { context } = signedInContext();
    await userData.userDetail(context);

    answer = { success: true, data: { user: { id: 'u1' } } };
    const loading = userData.userDetail(context);
    expect(userData.userLoadFailed).toBe(false);
    await loading;

    expect([userData.userLoadFailed, userData.user?.id]).toEqual([false, 'u1']);
  });

  describe('when the service no longer accepts the sign-in', () => {
    async function rejected() {
      const { userData } = userDataAnswering(() => ({ success: false, status: 401, data: {} }));
      userData.userMap = { id: 'u0', name: 'Asha' };
      userData.notes = [{ _id: 'n1' }];
      const signedIn = signedInContext(userData);
      await expect(userData.userDetail(signedIn.context)).resolves.toBeUndefined();
      await flush();
      return { ...signedIn, userData };
    }

    it('signs out (store, playback, analytics id, the user held) and shows the sign-in error', async () => {
      const { dialogs, analytics, userData } = await rejected();

      expect(preferences.getToken('accessTokens')).toBeUndefined();
      expect(preferences.getToken('refressTokens')).toBeUndefined();
      // The device's language stays, so the interface and the next account's requests agree.
      expect(preferences.getString('userLang')).toBe('HINDI');
      expect(signOutTargets.calls).toEqual(['endPlayback', 'clearAudioCache']);
      expect(analytics.resetIdentity).toHaveBeenCalledTimes(1);
      expect([userData.userMap, userData.user, userData.notes]).toEqual([{}, undefined, []]);
      expect(dialogs).toHaveLength(1);
      await render(dialogs[0].content);
      expect(screen.getByText('<error>')).toBeTruthy();
      expect(screen.getByText('<no_authentication_found>')).toBeTruthy();
    });

    it.each([['"OK"'], ['a tap outside']])('leaves only the welcome page after %s', async (how) => {
      const { dialogs, replacedAll, closeDialog } = await rejected();
      await render(dialogs[0].content);

      if (how === '"OK"') await fireEvent.press(screen.getByText('<ok>'));
      else closeDialog();
      await flush();

      expect(dialogs).toHaveLength(0);
      expect(replacedAll).toHaveLength(1);
      expect(replacedAll[0].type).toBe(LetsStartPage);
    });
  });
});

describe('notes', () => {
  const notes = [
    { _id: 'n1', note: 'first' },
    { _id: 'n2', note: 'second' },
    { _id: 'n1', note: 'copy of first' },
  ];

  async function withNotes(deleteAnswer: () => ResponseMap | Promise<ResponseMap>) {
    const { userData, calls } = userDataAnswering((path) =>
      path === '/v1/notes' ? { success: true, data: { data: notes } } : deleteAnswer(),
    );
    await userData.getNotes();
    const listener = jest.fn();
    userData.addListener(listener);
    return { userData, calls, listener };
  }

  it('removes every note with the id once the service accepted the delete', async () => {
    const { userData, calls, listener } = await withNotes(() => ({ success: true, data: {} }));

    await expect(userData.deleteNote('n1')).resolves.toBe(true);

    expect(calls[1]).toEqual({ method: 'DELETE', path: '/v1/notes/n1' });
    expect(userData.notes).toEqual([{ _id: 'n2', note: 'second' }]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<ResponseMap>]>([
    ['refused', async () => ({ success: false, status: 403, data: { message: 'not yours' } })],
    [
      'not answered',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('keeps the note when the delete is %s', async (_, answer) => {
    const { userData } = await withNotes(answer);

    await userData.deleteNote('n1').catch(() => undefined);

    expect(userData.notes).toEqual(notes);
  });

  it('puts the id into the path as one encoded segment', async () => {
    const { userData, calls } = await withNotes(() => ({ success: true, data: {} }));

    await userData.deleteNote('a/../../users/user?x=1');

    expect(calls[1].path).toBe('/v1/notes/a%2F..%2F..%2Fusers%2Fuser%3Fx%3D1');
  });

  it.each<[string, ResponseMap, unknown[]]>([
    ['keeps the old list after a failure', { success: false, status: 500, data: {} }, notes],
    ['reads an answer without "data" as no notes', { success: true, data: {} }, []],
    ['skips items that are not notes', { success: true, data: { data: [notes[1], 'x', null] } }, [notes[1]]],
  ])('%s', async (_, answer, expected) => {
    const { userData } = await withNotes(() => ({ success: true, data: {} }));
    const again = userDataAnswering(() => answer);
    again.userData.notes = userData.notes;

    await again.userData.getNotes();

    expect(again.userData.notes).toEqual(expected);
  });
});

describe('editProfile', () => {
  interface Sent {
    url: string;
    headers: Record<string, string>;
    form: FormData;
  }

  /** A service that answers the form with the status and body, and counts what reached it. */
  function uploadAnswering(respond: (sent: Sent) => Response | Promise<Response>) {
    const sent: Sent[] = [];
    const fetch: FetchLike = async (input, init) => {
      const call = {
        url: String(input),
        headers: { ...(init?.headers as Record<string, string>) },
        form: init?.body as FormData,
      };
      sent.push(call);
      return respond(call);
    };
    const { network, calls } = fakeNetwork(() => ({ success: true, data: {} }));
    return { userData: new UserData({ network, strings: keyStrings, fetch }), sent, calls };
  }

  const edit = (userData: UserData, imagePath: string) =>
    userData.editProfile(
      imagePath,
      'A',
      'a@example.com',
      'about',
      'UPSC',
      'BA',
      'Bihar',
      'Patna',
      946684800,
      'Student',
    );

  const textFields = (form: FormData) => {
    const texts: [string, string][] = [];
    form.forEach((value, key) => {
      if (typeof value === 'string') texts.push([key, value]);
    });
    return texts;
  };

  it('sends one multipart PUT of the fields in order, the picture last, with the version and the token', async () => {
    fakeFileParts.put('file:///cache/picked/photo 1.jpg', 'jpeg bytes');
    const { userData, sent, calls } = uploadAnswering(() => new Response('{}', { status: 200 }));

    await expect(edit(userData, 'file:///cache/picked/photo 1.jpg')).resolves.toEqual({
      updated: true,
      message: '<profile_updated>',
    });

    expect(calls).toHaveLength(0);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${NetworkService.toUrl}/v1/users/user`);
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer acc-1', 'x-version': VERSION });
    expect(textFields(sent[0].form)).toEqual([
      ['name', 'A'],
      ['email', 'a@example.com'],
      ['description', 'about'],
      ['preparingFor', 'UPSC'],
      ['qualification', 'BA'],
      ['state', 'Bihar'],
      ['city', 'Patna'],
      ['dob', '946684800'],
      ['occupation', 'Student'],
    ]);
    const keys: string[] = [];
    sent[0].form.forEach((_value, key) => keys.push(key));
    expect(keys.pop()).toBe('image');
    const image = sent[0].form.get('image') as File;
    expect(image.name).toBe('photo 1.jpg');
    expect(image.type).toBe('application/octet-stream');
    expect(await image.text()).toBe('jpeg bytes');
  });

  it('sends no file part without a picture', async () => {
    const { userData, sent } = uploadAnswering(() => new Response('{}', { status: 200 }));

    await edit(userData, '');

    expect(sent[0].form.has('image')).toBe(false);
  });

  it.each<[number, string | null, boolean]>([
    [201, '{"user":{}}', true],
    [204, null, true],
    [400, '{"message":"bad"}', false],
    [502, '<html>bad gateway</html>', false],
  ])('takes an answer %i with body %s as updated: %p', async (status, body, updated) => {
    const { userData } = uploadAnswering(() => new Response(body, { status }));

    await expect(edit(userData, '')).resolves.toEqual({
      updated,
      message: updated ? '<profile_updated>' : '<profile_not_updated>',
    });
  });

  it.each([
    ['the picture cannot be read', 'file:///gone.jpg', () => new Response('{}'), 0],
    ['no answer comes', '', () => Promise.reject(new TypeError('Network request failed')), 1],
  ])('gives nothing when %s', async (_case, imagePath, respond, reached) => {
    const { userData, sent } = uploadAnswering(respond);

    await expect(edit(userData, imagePath)).resolves.toBeUndefined();

    expect(sent).toHaveLength(reached);
    expect(lines.join('\n')).toContain('profile update failed');
  });

  describe('on an expired access token', () => {
    it('refreshes the tokens once and sends the same form again with the new token', async () => {
      fakeFileParts.put('file:///cache/me.png', 'png bytes');
      await storePreferences({ accessTokens: 'acc-old', refressTokens: 'ref-1' });
      const service = fakeMainService();
      const forms: FormData[] = [];
      const fetch: FetchLike = (input, init) => {
        if (init?.body instanceof FormData) forms.push(init.body);
        return service.fetch(input, init);
      };
      const { network } = fakeNetwork(() => ({ success: true, data: {} }));
      const userData = new UserData({ network, strings: keyStrings, fetch });

      await expect(edit(userData, 'file:///cache/me.png')).resolves.toMatchObject({ updated: true });

      expect(service.calls.map((call) => [call.path, call.headers.Authorization])).toEqual([
        ['/v1/users/user', 'Bearer acc-old'],
        [REFRESH_PATH, undefined],
        ['/v1/users/user', 'Bearer acc-2'],
      ]);
      expect(forms).toHaveLength(2);
      expect(await (forms[1].get('image') as File).text()).toBe('png bytes');
    });

    it('sends the form no second time when the tokens cannot be refreshed for now', async () => {
      await storePreferences({ accessTokens: 'acc-old', refressTokens: 'ref-1' });
      const service = fakeMainService();
      service.refuseWith = 503;
      const { network } = fakeNetwork(() => ({ success: true, data: {} }));
      const userData = new UserData({ network, strings: keyStrings, fetch: service.fetch });

      await expect(edit(userData, '')).resolves.toBeUndefined();

      expect(service.calls.map((call) => call.path)).toEqual(['/v1/users/user', REFRESH_PATH]);
      expect(preferences.getToken('refressTokens')).toBe('ref-1');
    });
  });
});

describe('user requests', () => {
  it.each<[string, (userData: UserData) => Promise<unknown>, ResponseMap, unknown]>([
    [
      'the header',
      (u) => u.promotionalApi(),
      { success: true, data: { header: { _id: 'h1' } } },
      { _id: 'h1' },
    ],
    ['no header', (u) => u.promotionalApi(), { success: true, data: {} }, undefined],
    ['a failed header request', (u) => u.promotionalApi(), { success: false, result: 501 }, undefined],
    [
      'the counts',
      (u) => u.count(),
      { success: true, data: { data: { totalWatched: 3 } } },
      { totalWatched: 3 },
    ],
    ['counts without "data"', (u) => u.count(), { success: true, data: {} }, {}],
    ['failed counts', (u) => u.count(), { success: false, status: 500, data: {} }, undefined],
    [
      'the seen report',
      (u) => u.userseen('h1'),
      { success: true, data: { header: { _id: 'h2' } } },
      { _id: 'h2' },
    ],
  ])('gives %s', async (_, request, answer, expected) => {
    const { userData } = userDataAnswering(() => answer);

    await expect(request(userData)).resolves.toEqual(expected);
  });

  it('reports a closed header with its id', async () => {
    const { network, calls } = fakeNetwork(() => ({ success: true, data: {} }));

    await new UserData({ network, strings: keyStrings }).userseen('h1');

    expect(calls).toEqual([
      { method: 'POST', path: '/v1/configs/seen', body: { headerId: 'h1', action: 'close' } },
    ]);
  });
});

describe('reads each answer where the service puts it', () => {
  const user = { id: 'u1', name: 'Asha', isPremiumValid: false };
  const header = { _id: 'h1', type: 'PREMIUM_OFFER', title: '20% off', deepLinkType: 'PAYMENT_SCREEN' };
  const note = { _id: 'n1', note: 'Key dates', updatedAt: '2026-05-01T10:00:00.000Z', series: { _id: 's1' } };

  it.each<[string, string, object, (userData: UserData) => Promise<unknown>, unknown]>([
    [
      'the user is "user" in the body',
      'GET /v1/users/user',
      { user },
      (u) => u.userDetail(signedInContext().context),
      user,
    ],
    [
      'the promotional header is "header" in the body',
      'GET /v1/configs',
      { header },
      (u) => u.promotionalApi(),
      header,
    ],
    [
      'a seen report gives the "header" of its body',
      'POST /v1/configs/seen',
      { header },
      (u) => u.userseen('h1'),
      header,
    ],
    [
      'the notes are "data" in the body',
      'GET /v1/notes',
      { data: [note] },
      async (u) => {
        await u.getNotes();
        return u.notes;
      },
      [note],
    ],
    [
      'the listening counts are "data" in the body',
      'GET /v1/history/counts',
      { data: { totalWatched: 2, totalTimeInMS: 95_000 } },
      (u) => u.count(),
      { totalWatched: 2, totalTimeInMS: 95_000 },
    ],
  ])('%s', async (_case, route, body, read, expected) => {
    const { network } = networkServing({ [route]: body });
    await expect(read(new UserData({ network, strings: keyStrings }))).resolves.toEqual(expected);
  });
});
