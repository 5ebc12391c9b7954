/*
 * Registers the sign-in, registration, address confirmation and password reset calls. The request
 * body goes through a FormReader whose helpers record errors by field, and form.finish() has to
 * run before the values are used with `!`, because a refused field is read as undefined. Accounts,
 * one-time codes, outgoing mail, session tokens and the clock all come from the shared
 * ServerContext. Confirmation and reset are two-step: one call issues and mails a code, a later
 * call checks it before anything is written to the account.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error.ts';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import { type Lang, languageOf, t } from '../i18n.ts';
import type { CodeCheck, CodePurpose } from '../security/code-store.ts';
import { isValidPassword } from '../security/password-rule.ts';
import { hashPassword, verifyPassword } from '../security/passwords.ts';
import { FormReader } from '../validation.ts';
import { emailPattern, readPhone, readPlaces } from './account-fields.ts';
import type { RouteFamily } from './route-family.ts';

/**
 * Exactly four digits, so "0042" passes while "42" and "00042" do not. The code stays a string
 * throughout, since a number would lose the leading zeros.
 */
const codePattern = /^\d{4}$/;

function readEmail(form: FormReader): string | undefined {
  const email = form.text('email', { max: 190 });
  if (email === undefined) return undefined;
  if (!emailPattern.test(email)) {
    form.add('email', 'invalidEmail');
    return undefined;
  }
  return email.toLowerCase();
}

/**
 * The limit of 20 is wider than the four digits on purpose of the message: "12345" is within it
 * and fails on the pattern with codeFormat.
 */
function readCode(form: FormReader): string | undefined {
  const code = form.text('code', { max: 20 });
  if (code !== undefined && !codePattern.test(code)) {
    form.add('code', 'codeFormat');
    return undefined;
  }
  return code;
}

/** Reads a new password and its confirmation exactly as sent. */
function readNewPassword(form: FormReader): string | undefined {
  // Spaces at either end belong to the password. The sign-in reads it with trim off as well; if
  // only one of them trimmed, " abc " would be hashed and compared as different text.
  const password = form.text('password', { trim: false, max: 128 });
  if (password !== undefined && !isValidPassword(password)) form.add('password', 'passwordRule');
  const confirmation = form.text('password_confirmation', { trim: false, max: 128 });
  // The two are compared only when both were read, so a missing field does not also produce a
  // mismatch error.
  if (password !== undefined && confirmation !== undefined && confirmation !== password) {
    form.add('password_confirmation', 'passwordConfirmation');
  }
  // A mismatch is filed under password_confirmation, so the password is still returned then; it is
  // form.finish() that must keep it from being used.
  return form.hasError('password') ? undefined : password;
}

/**
 * Picks the message for a failed code check. A wrong code reads the same for both purposes, while
 * the other results have their own text: "expired" with reset_password gives resetCodeExpired.
 * Whatever is neither "wrong" nor "expired" falls to the exhausted texts, so a new CodeCheck
 * result would land there unless a case is added.
 */
function codeRefusal(check: Exclude<CodeCheck, 'ok'>, purpose: CodePurpose, lang: Lang) {
  const key =
    check === 'wrong'
      ? 'codeWrong'
      : purpose === 'verify_email'
        ? check === 'expired'
          ? 'verifyCodeExpired'
          : 'verifyCodeExhausted'
        : check === 'expired'
          ? 'resetCodeExpired'
          : 'resetCodeExhausted';
  return ApiError.invalid({ code: [t(lang, key)] });
}

/**
 * Takes whatever was thrown; for null or undefined the `?.` yields undefined and the answer is
 * false.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown })?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

function register(app: FastifyInstance, ctx: ServerContext): void {
  /** Sends a new code; false when the account was sent too many lately. */
  const sendCode = (userId: number, email: string, purpose: CodePurpose): boolean => {
    const code = ctx.codes.issue(userId, purpose);
    // Null from issue means no code was made, so nothing may be mailed, and the caller decides how
    // to tell the user.
    if (code === null) return false;
    ctx.outbox.send(email, purpose, code);
    return true;
  };

  app.post('/login', async (request) => {
    const lang = languageOf(request);
    const form = new FormReader(request.body, lang);
    // The sign-in does not test the address against the pattern: a malformed one simply finds no
    // user and ends in signInFailed.
    const email = form.text('email', { max: 190 });
    const password = form.text('password', { trim: false, max: 128 });
    form.finish();
    const user = ctx.users.findByEmail(email!.toLowerCase());
    // The password is checked (or a dummy hash, for an unknown address) before anything else is
    // told, so the answer never reveals which addresses have accounts.
    const passwordMatches = await verifyPassword(password!, user?.password_hash ?? null);
    if (!user || !passwordMatches) throw new ApiError(422, 'signInFailed');
    // Reached only with the right password, so the state of an unconfirmed account is told to
    // someone who knows it, and no code is mailed for a failed sign-in.
    if (user.email_verified_at === null) {
      // There is no separate "resend" path: a sign-in of an unconfirmed account mails a fresh code,
      // unless the hourly limit is reached; then the message must not claim one was sent.
      const sent = sendCode(user.id, user.email, 'verify_email');
      throw new ApiError(422, sent ? 'verificationRequired' : 'verificationRequiredNoNewCode', {
        verification_required: ['true'],
      });
    }
    const token = ctx.tokens.issue(user.id);
    return okEnvelope({ token, user: ctx.users.userData(user.id, lang) }, t(lang, 'signedIn'));
  });

  app.post('/register', async (request, reply) => {
    const lang = languageOf(request);
    const form = new FormReader(request.body, lang);
    const name = form.text('name', { max: 100 });
    const email = readEmail(form);
    // An address is taken only by a confirmed account; an unconfirmed one is registered again.
    const existing = email === undefined ? undefined : ctx.users.findByEmail(email);
    // `existing` is kept for later: when it is set past form.finish(), the account is unconfirmed
    // and the request replaces it instead of creating one.
    if (existing && existing.email_verified_at !== null) form.add('email', 'emailTaken');

    const { phone, countryCode } = readPhone(form);

    const password = readNewPassword(form);

    const { countryId, cityId, regionId, careerTitleId } = readPlaces(form, ctx);
    const career = form.text('career', { max: 100 });
    // Coordinates may be left out and are then stored as null. The `??` in the account below
    // matters, because 0 is a valid latitude and longitude and `||` would turn it into null.
    const latitude = form.number('latitude', { required: false, min: -90, max: 90 });
    const longitude = form.number('longitude', { required: false, min: -180, max: 180 });
    form.finish();

    // Hashing waits until the form has passed. Other requests can run during this await, so the
    // earlier lookup may be out of date by the time of the write; both branches below therefore
    // handle an address taken meanwhile.
    const passwordHash = await hashPassword(password!);
    const now = ctx.clock.nowIso();
    const account = {
      name: name!,
      email: email!,
      passwordHash,
      countryCode: countryCode!,
      phone: phone!,
      countryId: countryId!,
      cityId: cityId!,
      regionId: regionId!,
      careerTitleId: careerTitleId!,
      career: career!,
      latitude: latitude ?? null,
      longitude: longitude ?? null,
    };
    if (existing) {
      // The same address again before its code was used: the new form replaces the old one and
      // a new code is mailed, unless the hourly limit of codes is reached.
      const code = ctx.codes.issue(existing.id, 'verify_email');
      // The code is issued before the account is touched, so reaching the limit leaves the earlier
      // registration as it was.
      if (code === null) throw new ApiError(429, 'tooManyCodes');
      // A false result is answered as a taken address, for example when the account was confirmed
      // while the password was being hashed. The mail goes out only after the replacement
      // succeeded.
      if (!ctx.users.replaceUnconfirmed(existing.id, account, now)) {
        throw ApiError.invalid({ email: [t(lang, 'emailTaken')] });
      }
      ctx.outbox.send(existing.email, 'verify_email', code);
      reply.code(201);
      return okEnvelope({ email }, t(lang, 'registered'));
    }
    let userId: number;
    try {
      userId = ctx.users.create(account, now);
    } catch (error) {
      // Two registrations of one address at once: the second loses the race here.
      if (isUniqueViolation(error)) throw ApiError.invalid({ email: [t(lang, 'emailTaken')] });
      throw error;
    }
    sendCode(userId, email!, 'verify_email');
    reply.code(201);
    return okEnvelope({ email }, t(lang, 'registered'));
  });

  app.post('/register/verify', async (request) => {
    const lang = languageOf(request);
    const form = new FormReader(request.body, lang);
    const email = form.text('email', { max: 190 });
    const code = readCode(form);
    form.finish();
    const user = ctx.users.findByEmail(email!.toLowerCase());
    if (!user) throw ApiError.invalid({ code: [t(lang, 'codeWrong')] });
    // Comes before the code check, so a confirmed account gets alreadyVerified whatever code was
    // sent.
    if (user.email_verified_at !== null) throw new ApiError(422, 'alreadyVerified');
    const check = ctx.codes.check(user.id, 'verify_email', code!);
    if (check !== 'ok') throw codeRefusal(check, 'verify_email', lang);
    ctx.users.markVerified(user.id, ctx.clock.nowIso());
    return okEnvelope(null, t(lang, 'verified'));
  });

  app.post('/password/forgot', async (request) => {
    const lang = languageOf(request);
    const form = new FormReader(request.body, lang);
    const email = readEmail(form);
    form.finish();
    // readEmail has already lowered the case, which the sign-in and the confirmation call do
    // themselves.
    const user = ctx.users.findByEmail(email!);
    if (!user) throw ApiError.invalid({ email: [t(lang, 'noAccountForEmail')] });
    if (!sendCode(user.id, user.email, 'reset_password')) throw new ApiError(429, 'tooManyCodes');
    return okEnvelope(null, t(lang, 'resetCodeSent'));
  });

  app.post('/password/reset', async (request) => {
    const lang = languageOf(request);
    const form = new FormReader(request.body, lang);
    const email = readEmail(form);
    const code = readCode(form);
    const password = readNewPassword(form);
    form.finish();
    const user = ctx.users.findByEmail(email!);
    if (!user) throw ApiError.invalid({ email: [t(lang, 'noAccountForEmail')] });
    // The code is checked before the hashing and the writes, so a refused code changes neither the
    // password nor the sessions.
    const check = ctx.codes.check(user.id, 'reset_password', code!);
    if (check !== 'ok') throw codeRefusal(check, 'reset_password', lang);
    const passwordHash = await hashPassword(password!);
    ctx.users.setPassword(user.id, passwordHash, ctx.clock.nowIso());
    // A new password ends every session that was signed in with the old one.
    ctx.tokens.revokeAll(user.id);
    return okEnvelope(null, t(lang, 'passwordReset'));
  });
}

export const authRoutes: RouteFamily = { name: 'accounts', api: register };
