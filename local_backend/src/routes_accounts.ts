/*
 * Serves account sign-in, sign-up, profile completion, password reset and set-up progress as a
 * table of routes. A handler that takes JSON checks the body with a zod schema first, then changes
 * the shared ctx.store or the signed-in ctx.user. Routes marked open do not read ctx.user; they
 * find or create their student through the store. A student may begin without an e-mail and add
 * one later through the PUT on the register path. Password reset takes two calls: the first stores
 * a token and queues a mail, the second spends that token.
 */
import { randomBytes } from 'node:crypto';
import { z } from 'zod';

import { type Ctx, HttpError, type Route, fileParts, invalid, parseBody } from './http';
import { imageTypeOf, type SetUpStep } from './state';
import { sessionJson, userJson } from './views';
import { DAY } from './time';

const language = z.enum(['en', 'es', 'fr']);
const email = z.string();

function validEmail(text: string): boolean {
  const at = text.indexOf('@');
  return at > 0 && text.indexOf('.', at) > at + 1 && !text.endsWith('.');
}

/**
 * Throws before anything is written, so callers run it ahead of their changes. With selfId a
 * student may send their own current address again; without it every match counts as a conflict.
 */
function checkNewEmail(ctx: Ctx, text: string, selfId?: string): void {
  if (!validEmail(text)) throw new HttpError(400, 'INVALID_EMAIL', 'e-mail is not valid');
  const other = ctx.store.findByEmail(text);
  if (other && other.id !== selfId) throw new HttpError(409, 'USER_ALREADY_EXISTS', 'e-mail already registered');
}

const login = z.object({ email, password: z.string(), platform: z.string().optional() });
const signup = z.object({
  email,
  password: z.string().min(1),
  first_name: z.string(),
  last_name: z.string(),
  schema_name: z.string().optional(),
  terms_and_conditions_accepted: z.boolean(),
  platform: z.string().optional(),
  birthdate: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/)
    .optional(),
});
const anonymous = z.object({ first_name: z.string(), platform: z.string().optional(), language });
const completion = z.object({
  email,
  first_name: z.string(),
  password: z.string().min(1),
  terms_and_conditions_accepted: z.boolean(),
  preference_consent_accepted: z.boolean().optional(),
});
/**
 * The handler uses these names directly as keys of the student's setUp record through a cast, so a
 * name added here must also exist in SetUpStep.
 */
const setUpStep = z.object({
  step: z.enum(['deadline_created_first', 'deadline_created_second', 'complete_day_of_done_tasks', 'is_completed']),
});

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/v1/api/token/refresh/',
    open: true,
    handler: (ctx) => {
      const { refresh } = parseBody(ctx, z.object({ refresh: z.string() }));
      const pair = ctx.store.renewWith(refresh);
      if (!pair) throw new HttpError(401, 'TOKEN_NOT_VALID', 'refresh token is not valid');
      return pair;
    },
  },
  {
    method: 'POST',
    path: '/v1/auth/login/',
    open: true,
    handler: (ctx) => {
      const body = parseBody(ctx, login);
      // Exact comparison with the stored lower-cased e-mail: a capitalised address fails once.
      const student = [...ctx.store.students.values()].find((s) => s.email !== '' && s.email === body.email);
      // An unknown address and a wrong password end in the same 401, so the reply does not tell
      // which of the two failed.
      if (!student || !ctx.store.checkPassword(student, body.password)) {
        throw new HttpError(401, 'INVALID_CREDENTIALS', 'no active account with these credentials');
      }
      return sessionJson(ctx.store, student, ctx.offset);
    },
  },
  {
    method: 'POST',
    path: '/bff/accounts/signup/',
    open: true,
    handler: (ctx) => {
      const body = parseBody(ctx, signup);
      // Runs before addStudent so that a refused address leaves no half-made account behind.
      checkNewEmail(ctx, body.email);
      const student = ctx.store.addStudent(
        { email: body.email, firstName: body.first_name, lastName: body.last_name, language: 'en' },
        body.password,
      );
      if (body.birthdate) student.extra.birthdate = body.birthdate;
      return sessionJson(ctx.store, student, ctx.offset);
    },
  },
  {
    method: 'POST',
    path: '/v1/auth/register/',
    open: true,
    handler: (ctx) => {
      const body = parseBody(ctx, anonymous);
      // The empty e-mail marks an account that cannot log in by password yet: the login route
      // skips students whose e-mail is empty.
      const student = ctx.store.addStudent({ email: '', firstName: body.first_name, language: body.language });
      return sessionJson(ctx.store, student, ctx.offset);
    },
  },
  {
    method: 'PUT',
    path: '/v1/auth/register/',
    // One path does three jobs, told apart in this order: a multipart body replaces the profile
    // picture, a JSON body with an email key completes the account, and anything else must be a
    // language change.
    handler: (ctx) => {
      const user = ctx.user;
      const type = String(ctx.headers['content-type'] ?? '');
      if (type.startsWith('multipart/form-data')) {
        const file = fileParts(type, ctx.rawBuffer).find((p) => p.field === 'profile_pic');
        if (!file || file.data.length === 0) throw invalid('profile_pic: missing file');
        // The declared type is the sender's word: only a file that starts as an image is kept,
        // and it is served as what it is.
        const image = imageTypeOf(file.data);
        if (!image) throw invalid('profile_pic: not a PNG, JPEG, GIF or WebP image');
        // Drops the last extension, turns everything but letters, digits, "_" and "-" into "_" and
        // keeps 40 characters, so "my photo.v2.png" becomes "my_photo_v2". No slash or dot from
        // the sender reaches the media name.
        const stem = file.filename.replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 40);
        // The random prefix of 12 hex digits keeps two uploads with the same file name apart, and
        // the extension comes from the detected image type.
        const name = `${randomBytes(6).toString('hex')}_${stem}.${image.extension}`;
        ctx.store.addMedia(name, image.type, file.data);
        user.profilePic = `http://${ctx.host}/media/${name}`;
        return sessionJson(ctx.store, user, ctx.offset);
      }
      // The first two tests guard the "in" operator, which throws on null and on plain values such
      // as strings.
      if (ctx.body && typeof ctx.body === 'object' && 'email' in ctx.body) {
        const body = parseBody(ctx, completion);
        checkNewEmail(ctx, body.email, user.id);
        user.email = body.email.toLowerCase();
        user.firstName = body.first_name;
        // The address has just been set, so an earlier verification no longer applies to it.
        user.emailVerified = false;
        ctx.store.setPassword(user, body.password);
        return sessionJson(ctx.store, user, ctx.offset);
      }
      const body = parseBody(ctx, z.object({ language }));
      user.language = body.language;
      return sessionJson(ctx.store, user, ctx.offset);
    },
  },
  {
    method: 'GET',
    path: '/v1/auth/user/',
    handler: (ctx) => userJson(ctx.store, ctx.user, ctx.offset),
  },
  {
    method: 'POST',
    path: '/v1/auth/password_reset/',
    open: true,
    handler: (ctx) => {
      const body = parseBody(ctx, z.object({ email }));
      const student = ctx.store.findByEmail(body.email);
      if (!student) throw new HttpError(404, 'USER_NOT_FOUND', 'no account with that e-mail');
      const token = randomBytes(16).toString('hex');
      // The token lasts one hour, DAY / 24, and is tied to the student's id rather than to the
      // e-mail.
      ctx.store.resetTokens.set(token, { userId: student.id, expiresAt: ctx.store.now() + DAY / 24, used: false });
      // Encoding matters for addresses with a "+", which a query string would otherwise read as a
      // space.
      const link = `http://localhost:8000/password-reset?token=${token}&email=${encodeURIComponent(student.email)}`;
      ctx.store.resetMails.push({ email: student.email, token, link });
      return {};
    },
  },
  {
    method: 'POST',
    path: '/v1/auth/password_reset/confirm/',
    open: true,
    handler: (ctx) => {
      const body = parseBody(ctx, z.object({ password: z.string().min(1), token: z.string() }));
      const entry = ctx.store.resetTokens.get(body.token);
      const student = entry ? ctx.store.students.get(entry.userId) : undefined;
      // The student can be missing even for a known token, when the account was deleted after the
      // request. A token whose expiry equals the current time is already refused.
      if (!entry || !student || entry.used || entry.expiresAt <= ctx.store.now()) {
        throw new HttpError(400, 'INVALID_TOKEN', 'reset token is unknown, used or expired');
      }
      // The entry stays in the map but is marked, so the same link cannot set a second password.
      entry.used = true;
      ctx.store.setPassword(student, body.password);
      ctx.store.revokeAll(student.id);
      return {};
    },
  },
  {
    method: 'DELETE',
    path: '/v1/auth/delete-account/',
    handler: (ctx) => {
      ctx.store.deleteStudent(ctx.user.id);
      return {};
    },
  },
  {
    method: 'POST',
    path: '/v1/accounts/verify-email/',
    handler: (ctx) => {
      // Only a counter moves here; the student's emailVerified flag stays as it was.
      ctx.store.verifyEmailRequests += 1;
      return {};
    },
  },
  {
    method: 'POST',
    path: '/v1/accounts/set-up/',
    handler: (ctx) => {
      const { step } = parseBody(ctx, setUpStep);
      ctx.user.setUp[step as SetUpStep] = true;
      return {};
    },
  },
  {
    method: 'POST',
    path: '/v1/accounts/onboarding/finished/',
    handler: (ctx) => {
      ctx.user.onboardingCompleted = true;
      return {};
    },
  },
];
