// The service in process for its tests, with test control on and one signed-in user.
import { createApp } from './app';

export function serviceForTests() {
  const { app, state } = createApp({ otpCode: '123456', accessTokenTtlMs: 60_000, testControl: true });
  state.users.set('tester', { id: 'tester', phoneNumber: '9876500009' });
  const bearer = `Bearer ${state.issueTokens('tester').access.token}`;

  const send = (method: string, path: string, body?: BodyInit, headers: Record<string, string> = {}) =>
    app.request(path, { method, body, headers: { authorization: bearer, ...headers } });
  const sendJson = (method: string, path: string, body: unknown) =>
    send(method, path, JSON.stringify(body), { 'content-type': 'application/json' });
  const getJson = async (path: string): Promise<unknown> => (await send('GET', path)).json();

  return { app, state, bearer, send, sendJson, getJson };
}
