// The service in process for its tests, with test control on and one signed-in user.
import type { Hono } from 'hono';

import { createApp } from './app';
import type { DevUser } from './state';

/** Requests of one signed-in user. */
export function clientFor(app: Hono, bearer: string) {
  const send = (method: string, path: string, body?: BodyInit, headers: Record<string, string> = {}) =>
    app.request(path, { method, body, headers: { authorization: bearer, ...headers } });
  const sendJson = (method: string, path: string, body: unknown) =>
    send(method, path, JSON.stringify(body), { 'content-type': 'application/json' });
  const getJson = async (path: string): Promise<unknown> => (await send('GET', path)).json();
  return { send, sendJson, getJson };
}

export type TestClient = ReturnType<typeof clientFor>;

export function serviceForTests() {
  const { app, state } = createApp({ otpCode: '123456', accessTokenTtlMs: 60_000, testControl: true });
  state.users.set('tester', { id: 'tester', phoneNumber: '9876500009' });
  const bearer = `Bearer ${state.issueTokens('tester').access.token}`;
  /** Another user of the same service, signed in. */
  const signIn = (user: DevUser): TestClient => {
    state.users.set(user.id, user);
    return clientFor(app, `Bearer ${state.issueTokens(user.id).access.token}`);
  };
  return { app, state, bearer, signIn, ...clientFor(app, bearer) };
}
