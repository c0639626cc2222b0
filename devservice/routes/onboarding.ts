import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { jsonObject } from '../body';
import type { DevState, DevUser } from '../state';

/**
 * Numbers that sign in as returning users in every run (they are put back after a reset). Any
 * other ten-digit number is a new user, who signs up after the code; once registered it is a
 * returning user too until the next reset.
 */
export const RETURNING_USERS: readonly DevUser[] = [
  {
    id: 'returning-asha',
    phoneNumber: '9876500001',
    name: 'Asha Verma',
    email: 'asha.verma@example.com',
    state: 'Bihar',
    preparingFor: 'UPSC',
  },
  {
    id: 'returning-ravi',
    phoneNumber: '9876500002',
    name: 'Ravi Kumar',
    email: 'ravi.kumar@example.com',
    state: 'Uttar Pradesh',
    preparingFor: 'SSC',
  },
];

/** Seconds before another code may be asked for. */
export const WAIT_TIME_S = 30;
/** Codes sent to one number before the service stops sending. */
export const MAX_SENDS = 3;

const MOBILE = /^[0-9]{10}$/;

function restoreReturningUsers(state: DevState): void {
  for (const fixture of RETURNING_USERS) {
    if (!state.users.has(fixture.id)) state.users.set(fixture.id, { ...fixture });
  }
}

function userWithNumber(state: DevState, phoneNumber: string): DevUser | undefined {
  for (const user of state.users.values()) if (user.phoneNumber === phoneNumber) return user;
  return undefined;
}

function userWithEmail(state: DevState, email: string): DevUser | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of state.users.values()) {
    if (typeof user.email === 'string' && user.email.toLowerCase() === wanted) return user;
  }
  return undefined;
}

// The availability check needs no sign-in, so it never gives away a whole number.
function masked(phoneNumber: string): string {
  return `******${phoneNumber.slice(-4)}`;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function onboardingRoutes(app: Hono, state: DevState): void {
  restoreReturningUsers(state);

  app.post('/v2/auth/send-otp', async (c) => {
    restoreReturningUsers(state);
    const body = await jsonObject(c);
    const phoneNumber = textOf(body.phoneNumber);
    if (!MOBILE.test(phoneNumber)) return c.json({ message: 'Please enter a valid mobile number' }, 400);
    const sent = state.otpSends.get(phoneNumber) ?? 0;
    if (sent >= MAX_SENDS) return c.json({ message: 'OTP limit exceeded, try again later' }, 429);
    state.otpSends.set(phoneNumber, sent + 1);
    const data: Record<string, unknown> = { waitTime: WAIT_TIME_S };
    if (sent > 0) data.isLimitExceeded = sent + 1 >= MAX_SENDS;
    return c.json(data);
  });

  app.post('/v2/auth/verify-otp', async (c) => {
    restoreReturningUsers(state);
    const body = await jsonObject(c);
    const phoneNumber = textOf(body.phoneNumber);
    if (!state.otpSends.has(phoneNumber)) return c.json({ message: 'Please request an OTP first' }, 400);
    if (textOf(body.otp) !== state.settings.otpCode) return c.json({ message: 'Invalid OTP' }, 401);
    state.otpSends.delete(phoneNumber);
    let user = userWithNumber(state, phoneNumber);
    if (!user) {
      user = { id: `user-${randomBytes(6).toString('hex')}`, phoneNumber, isRegistered: false };
      state.users.set(user.id, user);
    }
    return c.json({ isNewUser: user.isRegistered === false, tokens: state.issueTokens(user.id) });
  });

  // A new user registers with the tokens of the verified code, for that code's number only.
  app.post('/v2/auth/register', async (c) => {
    const user = state.userFor(c.req.header('authorization'));
    if (!user) return c.json({ message: 'Please authenticate' }, 401);
    const body = await jsonObject(c);
    const email = textOf(body.email).trim().toLowerCase();
    const name = textOf(body.name).trim();
    const residence = textOf(body.state).trim();
    if (textOf(body.phoneNumber) !== user.phoneNumber) {
      return c.json({ message: 'The number is not the one signed in' }, 403);
    }
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) || name === '' || residence === '') {
      return c.json({ message: '"email", "name" and "state" are required' }, 400);
    }
    const owner = userWithEmail(state, email);
    if (owner && owner.id !== user.id) return c.json({ message: 'Email already in use' }, 409);
    Object.assign(user, { email, name, state: residence, isRegistered: true });
    return c.json({ message: 'User registered', user }, 201);
  });

  app.post('/v2/auth/is-email-available', async (c) => {
    restoreReturningUsers(state);
    const body = await jsonObject(c);
    const email = textOf(body.email);
    if (email === '') return c.json({ message: '"email" is required' }, 400);
    const owner = userWithEmail(state, email);
    return c.json(
      owner
        ? { isEmailAvailable: false, phoneNumber: masked(owner.phoneNumber) }
        : { isEmailAvailable: true },
    );
  });
}
