/*
 * Exercises the development service's user and logout routes through in-process requests. Each
 * test asks for its own service, changes something through a route, then reads the user back or
 * tries a token again to see what the change left behind. The send helpers act as a signed-in
 * user, while app.request carries only the headers a test gives it.
 */
import { serviceForTests } from './testing';

const USER = '/main-service/v1/users/user';

function profileForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

describe('the profile form', () => {
  it('keeps the fields sent, so that the next load of the user shows them', async () => {
    const { send, getJson } = serviceForTests();
    const response = await send(
      'PUT',
      USER,
      profileForm({
        name: 'Asha Kumari',
        email: 'asha@example.com',
        description: 'UPSC 2026',
        preparingFor: 'UPSC',
        qualification: 'phd',
        state: 'बिहार',
        city: 'Gaya',
        dob: '996949800',
        occupation: 'Aspirant',
      }),
    );
    expect(response.status).toBe(200);

    const { user } = (await getJson(USER)) as { user: Record<string, unknown> };
    // Form values travel as text, so the date of birth sent as '996949800' has to come back as a
    // number.
    expect(user).toMatchObject({
      name: 'Asha Kumari',
      description: 'UPSC 2026',
      qualification: 'phd',
      state: 'बिहार',
      city: 'Gaya',
      dob: 996949800,
      occupation: 'Aspirant',
    });
  });

  it('keeps the date of birth it holds when the form sends none', async () => {
    const { send, getJson } = serviceForTests();
    await send('PUT', USER, profileForm({ name: 'A', dob: '996949800' }));
    // This second form leaves out dob entirely, which must not clear the value stored by the
    // first.
    await send('PUT', USER, profileForm({ name: 'B' }));
    const { user } = (await getJson(USER)) as { user: Record<string, unknown> };
    expect(user).toMatchObject({ name: 'B', dob: 996949800 });
  });
});

describe('the logout', () => {
  it('ends the access token and the refresh token handed out with it', async () => {
    const { app, state, send } = serviceForTests();
    // A separate pair of tokens for the same user, so that ending it can be told apart from ending
    // the sign-in that send uses.
    const tokens = state.issueTokens('tester');
    const bearer = { authorization: `Bearer ${tokens.access.token}` };

    const response = await app.request('/main-service/v1/auth/logout', {
      method: 'POST',
      body: JSON.stringify({ token: tokens.access.token }),
      headers: { ...bearer, 'content-type': 'application/json' },
    });
    expect(response.status).toBe(200);

    expect((await app.request(USER, { headers: bearer })).status).toBe(401);
    // No authorization header goes along, so the 401 is about the refresh token itself.
    const refresh = await app.request('/main-service/v1/auth/refresh-tokens', {
      method: 'POST',
      body: new URLSearchParams({ token: tokens.refresh.token }),
    });
    expect(refresh.status).toBe(401);
    // The sign-in of the same user elsewhere goes on.
    expect((await send('GET', USER)).status).toBe(200);
  });

  it("refuses to end another user's token", async () => {
    const { state, sendJson } = serviceForTests();
    state.users.set('other', { id: 'other', phoneNumber: '9876500010' });
    const theirs = state.issueTokens('other').access.token;

    const response = await sendJson('POST', '/main-service/v1/auth/logout', { token: theirs });
    expect(response.status).toBe(400);
    // A 400 alone would not show that the token survived, so it is looked up again; userFor takes
    // the whole header value, "Bearer " included.
    expect(state.userFor(`Bearer ${theirs}`)?.id).toBe('other');
  });
});
