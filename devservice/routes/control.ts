import type { Hono } from 'hono';

import { MAX_SECONDS, MIN_SECONDS } from '../audio';
import { jsonObject } from '../body';
import type { DevState, UpdatePolicy } from '../state';

const POLICIES: readonly UpdatePolicy[] = ['NONE', 'OPTIONAL', 'FORCE'];

/** The most sections, and items in a section, a generated home feed may have. */
const MAX_FEED = 100;

function isWholeIn(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** A status a forced failure may answer with: an error, which always carries a body. */
function isErrorStatus(value: unknown): value is number {
  return isWholeIn(value, 400, 599);
}

/** Test-only switches; mounted only when the service is started for tests. */
export function controlRoutes(app: Hono, state: DevState): void {
  app.post('/__control/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/update-policy/:policy', (c) => {
    const policy = POLICIES.find((known) => known === c.req.param('policy').toUpperCase());
    if (!policy) return c.json({ message: `The policy must be one of ${POLICIES.join(', ')}` }, 400);
    state.updatePolicy = policy;
    return c.json({ ok: true });
  });
  app.post('/__control/expire-access-tokens', (c) => {
    state.expireAccessTokens();
    return c.json({ ok: true });
  });
  // Forces the next answers of a main-service path (without its prefix) to a status; 0 lifts it.
  app.post('/__control/fail', async (c) => {
    const { path, status } = await jsonObject(c);
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return c.json({ message: '"path" must be a path beginning with "/"' }, 400);
    }
    if (status !== 0 && !isErrorStatus(status)) {
      return c.json({ message: '"status" must be 0 or an error status from 400 to 599' }, 400);
    }
    if (status === 0) state.failing.delete(path);
    else state.failing.set(path, status);
    return c.json({ ok: true });
  });
  // Holds every request of a main-service path (without its prefix) unanswered; "hang": false lifts it.
  app.post('/__control/hang', async (c) => {
    const { path, hang } = await jsonObject(c);
    if (typeof path !== 'string' || !path.startsWith('/') || typeof hang !== 'boolean') {
      return c.json({ message: '"path" must be a path beginning with "/" and "hang" a boolean' }, 400);
    }
    if (hang) state.hanging.add(path);
    else state.hanging.delete(path);
    return c.json({ ok: true });
  });
  app.post('/__control/user', async (c) => {
    const body = await jsonObject(c);
    if (typeof body.id !== 'string' || body.id === '' || typeof body.phoneNumber !== 'string') {
      return c.json({ message: '"id" and "phoneNumber" are required texts' }, 400);
    }
    state.users.set(body.id, { ...body, id: body.id, phoneNumber: body.phoneNumber });
    return c.json(state.issueTokens(body.id));
  });
  // For benchmarks: every episode lasts "seconds"; 0 gives the fixtures' lengths back.
  app.post('/__control/episode-seconds', async (c) => {
    const { seconds } = await jsonObject(c);
    if (seconds !== 0 && !isWholeIn(seconds, MIN_SECONDS, MAX_SECONDS)) {
      return c.json(
        { message: `"seconds" must be 0 or a whole number from ${MIN_SECONDS} to ${MAX_SECONDS}` },
        400,
      );
    }
    state.episodeSeconds = seconds === 0 ? undefined : (seconds as number);
    return c.json({ ok: true });
  });
  // For benchmarks: a generated home feed of "sections" sections of "items" items; 0 sections lifts it.
  app.post('/__control/home-feed', async (c) => {
    const { sections, items } = await jsonObject(c);
    if (sections === 0) {
      state.bigHomeFeed = undefined;
      return c.json({ ok: true });
    }
    if (!isWholeIn(sections, 1, MAX_FEED) || !isWholeIn(items, 1, MAX_FEED)) {
      return c.json({ message: `"sections" and "items" must be whole numbers from 1 to ${MAX_FEED}` }, 400);
    }
    state.bigHomeFeed = { sections: sections as number, items: items as number };
    return c.json({ ok: true });
  });
  app.get('/__control/requests', (c) => c.json(state.requests));
  app.get('/__control/stats', (c) => c.json({ refreshCount: state.refreshCount }));
}
