import type { Context, Hono } from 'hono';

import { jsonObject } from '../body';
import type { DevState } from '../state';

const POPUP_ID = 'popup-premium-1';
const POPUP_ACTIONS = new Set(['CLICKED', 'CLOSED']);
const MAX_CODE_LENGTH = 64;
const CODE = /^[A-Za-z0-9_-]+$/;

const POPUP_PICTURE = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">',
  '<rect width="600" height="800" fill="#FFF4CC"/>',
  '<circle cx="480" cy="140" r="160" fill="#F5C918" fill-opacity="0.5"/>',
  '<text x="48" y="600" font-family="sans-serif" font-size="56" font-weight="700" fill="#4C3D00">Go Premium</text>',
  '<text x="48" y="670" font-family="sans-serif" font-size="32" fill="#4C3D00">Every series, every episode</text>',
  '</svg>',
].join('');

/** The main screen's popup and the referral code it sends after the user load. */
export function tabsRoutes(app: Hono, state: DevState, testControl: boolean): void {
  const signedIn = (c: Context) => state.userFor(c.req.header('authorization'));
  const unauthorized = (c: Context) => c.json({ message: 'Please authenticate' }, 401);

  // Until a popup is offered, and once the user has tapped or closed it, there is none to show.
  app.get('/v1/configs/popup', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const reported = (state.popupReports.get(user.id) ?? []).some((report) => report.popupId === POPUP_ID);
    if (!state.popupOffered || reported) return c.json({ screenName: 'NONE' });
    return c.json({
      image: `${new URL(c.req.url).origin}/main-service/v1/configs/popup/picture.svg`,
      id: POPUP_ID,
      referenceIdOrValue: '',
      screenName: 'PAYMENT_SCREEN',
    });
  });

  // Pictures are fetched plainly, without the API headers, like any image address.
  app.get('/v1/configs/popup/picture.svg', (c) =>
    c.body(POPUP_PICTURE, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' }),
  );

  app.post('/v1/configs/popup/seen', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    const action = body.action;
    const popupId = body.popupId;
    if (typeof action !== 'string' || !POPUP_ACTIONS.has(action)) {
      return c.json({ message: '"action" must be CLICKED or CLOSED' }, 400);
    }
    if (typeof popupId !== 'string' || popupId === '')
      return c.json({ message: '"popupId" is required' }, 400);
    const reports = state.popupReports.get(user.id) ?? [];
    reports.push({ action, popupId });
    state.popupReports.set(user.id, reports);
    return c.json({ message: 'Popup report saved' });
  });

  app.post('/v2/subscription/add-referrer', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const code = (await jsonObject(c)).couponCode;
    if (typeof code !== 'string' || code.length > MAX_CODE_LENGTH || !CODE.test(code)) {
      return c.json({ message: '"couponCode" must be a referral code' }, 400);
    }
    if (code === user.referralCode) return c.json({ message: 'You cannot refer yourself' }, 400);
    if (state.referrals.has(user.id)) return c.json({ message: 'A referrer is already set' }, 409);
    state.referrals.set(user.id, code);
    return c.json({ message: 'Referrer added' });
  });

  if (testControl) {
    // Test switches of this route file, beside its own paths; "on" offers the popup again.
    app.post('/__control/popup/:mode', (c) => {
      state.popupOffered = c.req.param('mode') === 'on';
      if (state.popupOffered) state.popupReports.clear();
      return c.json({ ok: true });
    });
    app.get('/__control/referrals', (c) => c.json(Object.fromEntries(state.referrals)));
  }
}
