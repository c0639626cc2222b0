import type { Hono } from 'hono';

import type { DevState, UpdatePolicy } from '../state';

/** Test-only switches; mounted only when the service is started for tests. */
export function controlRoutes(app: Hono, state: DevState): void {
  app.post('/__control/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/update-policy/:policy', (c) => {
    state.updatePolicy = c.req.param('policy').toUpperCase() as UpdatePolicy;
    return c.json({ ok: true });
  });
  app.post('/__control/expire-access-tokens', (c) => {
    state.expireAccessTokens();
    return c.json({ ok: true });
  });
  // Forces the next answers of a main-service path (without its prefix) to a status; 0 lifts it.
  app.post('/__control/fail', async (c) => {
    const { path, status } = (await c.req.json()) as { path: string; status: number };
    if (status) state.failing.set(path, status);
    else state.failing.delete(path);
    return c.json({ ok: true });
  });
  app.post('/__control/user', async (c) => {
    const body = (await c.req.json()) as { id: string; phoneNumber: string };
    state.users.set(body.id, { ...body });
    return c.json(state.issueTokens(body.id));
  });
  app.get('/__control/requests', (c) => c.json(state.requests));
  app.get('/__control/stats', (c) => c.json({ refreshCount: state.refreshCount }));
}
