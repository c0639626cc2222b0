import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { BODY_LIMIT_BYTES, formFields, jsonObject, refusal } from '../body';
import type { DevState, DevUser } from '../state';
import type { Language } from './series';
import { languageOf } from './series';

/**
 * The main screen's promotional bar, by language: the premium offer for a user without premium,
 * the referral programme for one who has it.
 */
const PROMOTIONAL_HEADERS = {
  premiumOffer: {
    _id: 'promo-header-1',
    type: 'PREMIUM_OFFER',
    deepLinkType: 'PAYMENT_SCREEN',
    referenceIdOrValue: '',
    ENGLISH: { title: 'Premium is 20% off this week', buttonText: 'See plans' },
    HINDI: { title: 'इस हफ़्ते प्रीमियम पर 20% की छूट', buttonText: 'प्लान देखें' },
  },
  referral: {
    _id: 'promo-header-2',
    type: 'REFERRAL_OFFER',
    deepLinkType: 'REFER_AND_EARN_PAGE',
    referenceIdOrValue: '',
    ENGLISH: { title: 'Invite friends, earn up to ₹100 each', buttonText: 'Refer now' },
    HINDI: { title: 'दोस्तों को बुलाएँ, हर दोस्त पर ₹100 तक कमाएँ', buttonText: 'अभी बुलाएँ' },
  },
};

function promotionalHeader(user: DevUser, language: Language) {
  const { ENGLISH, HINDI, ...header } =
    ensureRecord(user).isPremiumValid === true
      ? PROMOTIONAL_HEADERS.referral
      : PROMOTIONAL_HEADERS.premiumOffer;
  const texts = language === 'HINDI' ? HINDI : ENGLISH;
  return {
    _id: header._id,
    type: header.type,
    title: texts.title,
    buttonText: texts.buttonText,
    deepLinkType: header.deepLinkType,
    referenceIdOrValue: header.referenceIdOrValue,
  };
}

const PROFILE_TEXT_FIELDS = [
  'name',
  'email',
  'description',
  'preparingFor',
  'qualification',
  'state',
  'city',
  'occupation',
] as const;
const MAX_TEXT_LENGTH = 1000;
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** The profile form: its picture and the text fields beside it. */
export const PROFILE_BODY_LIMIT_BYTES = MAX_PICTURE_BYTES + BODY_LIMIT_BYTES;
/** A date of birth, in epoch seconds, from 1 January 1900 up to now. */
const EARLIEST_DOB_S = -2_208_988_800;

/** Fills the fields a user who has only signed in does not have yet. */
export function ensureRecord(user: DevUser): DevUser {
  const defaults: Record<string, unknown> = {
    role: 'user',
    isEmailVerified: false,
    image: '',
    description: '',
    referralCode: `KORV${user.id
      .replace(/[^a-zA-Z0-9]/g, '')
      .slice(-6)
      .toUpperCase()}`,
    state: '',
    city: '',
    qualification: '',
    occupation: '',
    preparingFor: '',
    appVersion: 1,
    email: '',
    name: 'Korvane Learner',
    createdAt: new Date().toISOString(),
    isPremiumValid: false,
    subscriptionValidTill: 0,
    tokenAlloted: 0,
  };
  for (const [key, value] of Object.entries(defaults)) {
    if (!(key in user)) user[key] = value;
  }
  return user;
}

function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  const tag = Buffer.from(bytes.subarray(0, 12)).toString('latin1');
  if (tag.startsWith('RIFF') && tag.endsWith('WEBP')) return 'image/webp';
  return 'application/octet-stream';
}

function profileFields(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('application/json')) return jsonObject(c);
  if (type.startsWith('multipart/form-data')) return formFields(c);
  throw refusal(400, 'The profile is sent as multipart form data or as a JSON object');
}

export function userRoutes(app: Hono, state: DevState): void {
  const signedIn = (c: Context) => state.userFor(c.req.header('authorization'));
  const unauthorized = (c: Context) => c.json({ message: 'Please authenticate' }, 401);

  app.get('/v1/users/user', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    return c.json({ user: ensureRecord(user) });
  });

  // Multipart from the profile form, JSON from the exam choice.
  app.put('/v1/users/user', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const fields = await profileFields(c);
    const changes: Record<string, unknown> = {};
    for (const key of PROFILE_TEXT_FIELDS) {
      const value = fields[key];
      if (value === undefined) continue;
      if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH) {
        return c.json({ message: `"${key}" must be a text` }, 400);
      }
      changes[key] = value;
    }
    if (
      typeof changes.email === 'string' &&
      changes.email !== '' &&
      !/^[^@\s]+@[^@\s]+$/.test(changes.email)
    ) {
      return c.json({ message: '"email" must be a valid email' }, 400);
    }
    if (fields.dob !== undefined) {
      const dob = typeof fields.dob === 'number' ? fields.dob : Number(fields.dob);
      if (!Number.isInteger(dob) || dob < EARLIEST_DOB_S || dob > Date.now() / 1000) {
        return c.json({ message: '"dob" must be a date of birth in whole epoch seconds' }, 400);
      }
      changes.dob = dob;
    }
    const picture = fields.image;
    if (picture instanceof File) {
      if (picture.size > MAX_PICTURE_BYTES) return c.json({ message: 'The picture is too large' }, 413);
      const bytes = new Uint8Array(await picture.arrayBuffer());
      const key = randomBytes(12).toString('hex');
      state.avatars.set(key, { bytes, type: pictureType(bytes) });
      changes.image = `${new URL(c.req.url).origin}/main-service/v1/users/avatar/${key}`;
    }
    Object.assign(ensureRecord(user), changes);
    return c.json({ message: 'Profile updated', user });
  });

  // Pictures are drawn without the API headers, so their address is the only key.
  app.get('/v1/users/avatar/:key', (c) => {
    const picture = state.avatars.get(c.req.param('key'));
    if (!picture) return c.json({ message: 'Not found' }, 404);
    return c.body(Buffer.from(picture.bytes), 200, { 'content-type': picture.type });
  });

  app.get('/v1/history/counts', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    return c.json({ data: state.listeningCounts.get(user.id) ?? { totalWatched: 0, totalTimeInMS: 0 } });
  });

  app.get('/v1/notes', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const notes = [...(state.notes.get(user.id) ?? [])].sort((a, b) =>
      b.updatedAt.localeCompare(a.updatedAt),
    );
    return c.json({ data: notes });
  });

  app.delete('/v1/notes/:noteId', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const noteId = c.req.param('noteId');
    const notes = state.notes.get(user.id) ?? [];
    const kept = notes.filter((note) => note._id !== noteId);
    if (kept.length === notes.length) return c.json({ message: 'Note not found' }, 404);
    state.notes.set(user.id, kept);
    return c.json({ message: 'Note deleted' });
  });

  app.get('/v1/configs', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const seen = state.seenHeaders.get(user.id);
    const header = promotionalHeader(user, languageOf(c));
    return c.json(seen?.has(header._id) ? {} : { header });
  });

  app.post('/v1/configs/seen', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    if (typeof body.headerId !== 'string' || body.headerId === '') {
      return c.json({ message: '"headerId" is required' }, 400);
    }
    const seen = state.seenHeaders.get(user.id) ?? new Set<string>();
    seen.add(body.headerId);
    state.seenHeaders.set(user.id, seen);
    return c.json({ message: 'Header marked as seen' });
  });

  app.post('/v1/auth/logout', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    const token = typeof body.token === 'string' ? body.token : '';
    // Only a token of the signed-in user itself can be ended.
    if (state.access.get(token)?.userId !== user.id) return c.json({ message: 'Invalid token' }, 400);
    state.endSession(token);
    return c.json({ message: 'Logged out' });
  });
}
