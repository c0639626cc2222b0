import type { Hono } from 'hono';

import type { DevState } from '../state';

export function authRoutes(app: Hono, state: DevState): void {
  // Form-encoded, as the app's refresh sends it; answered 202 like the real service.
  app.post('/v1/auth/refresh-tokens', async (c) => {
    const form = await c.req.parseBody();
    const token = typeof form.token === 'string' ? form.token : '';
    const tokens = state.rotate(token);
    if (!tokens) return c.json({ message: 'Invalid refresh token' }, 401);
    return c.json(tokens, 202);
  });
}
