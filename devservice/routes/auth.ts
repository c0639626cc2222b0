import type { Hono } from 'hono';

import { formFields } from '../body';
import type { DevState } from '../state';

export function authRoutes(app: Hono, state: DevState): void {
  // Form-encoded, as the app's refresh sends it; answered 202 like the real service.
  app.post('/v1/auth/refresh-tokens', async (c) => {
    const form = await formFields(c);
    if (typeof form.token !== 'string') return c.json({ message: 'The form field "token" is required' }, 400);
    const tokens = state.rotate(form.token);
    if (!tokens) return c.json({ message: 'Invalid refresh token' }, 401);
    return c.json(tokens, 202);
  });
}
