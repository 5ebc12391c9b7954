import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error.ts';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import { languageOf, t } from '../i18n.ts';
import { isValidPassword } from '../security/password-rule.ts';
import { hashPassword, verifyPassword } from '../security/passwords.ts';
import { requireSession, requireUser } from '../security/require-user.ts';
import { FormReader } from '../validation.ts';
import { readPhone, readPlaces } from './account-fields.ts';
import type { RouteFamily } from './route-family.ts';
import { attendanceCounts } from './session-routes.ts';

function register(app: FastifyInstance, ctx: ServerContext): void {
  const profile = (userId: number, lang: 'ar' | 'en') => {
    const data = ctx.users.userData(userId, lang);
    if (data === null) throw new ApiError(401, 'sessionEnded');
    const counts = attendanceCounts(ctx, userId);
    return {
      ...data,
      attended_sessions_count: counts.attended,
      absent_sessions_count: counts.absent,
    };
  };

  app.get('/profile', async (request) => {
    const userId = requireUser(ctx, request);
    return okEnvelope(profile(userId, languageOf(request)));
  });

  app.put('/profile', async (request) => {
    const userId = requireUser(ctx, request);
    const lang = languageOf(request);
    const own = ctx.users.findById(userId);
    if (!own) throw new ApiError(401, 'sessionEnded');
    const form = new FormReader(request.body, lang);
    const name = form.text('name', { max: 100 });
    // The e-mail is shown on the form but is not the profile's to change.
    const email = form.text('email', { required: false, max: 190 });
    if (email && email.toLowerCase() !== own.email.toLowerCase()) {
      form.add('email', 'emailNotEditable');
    }
    const { phone, countryCode } = readPhone(form, { required: false });
    const places = readPlaces(form, ctx, { required: false });
    const career = form.text('career', { required: false, max: 100 });
    form.finish();
    ctx.users.updateProfile(
      userId,
      {
        name: name!,
        phone: phone ?? null,
        countryCode: phone === undefined ? null : countryCode!,
        countryId: places.countryId ?? null,
        cityId: places.cityId ?? null,
        regionId: places.regionId ?? null,
        careerTitleId: places.careerTitleId ?? null,
        career: career || null,
      },
      ctx.clock.nowIso(),
    );
    return okEnvelope(profile(userId, lang), t(lang, 'profileUpdated'));
  });

  app.post('/profile/change-password', async (request) => {
    const { userId, token } = requireSession(ctx, request);
    const lang = languageOf(request);
    const form = new FormReader(request.body, lang);
    const oldPassword = form.text('old_password', { trim: false, max: 128 });
    const newPassword = form.text('new_password', { trim: false, max: 128 });
    if (newPassword !== undefined && !isValidPassword(newPassword)) {
      form.add('new_password', 'passwordRule');
    }
    if (newPassword !== undefined && newPassword === oldPassword) {
      form.add('new_password', 'samePassword');
    }
    const confirmation = form.text('new_password_confirmation', { trim: false, max: 128 });
    if (newPassword !== undefined && confirmation !== undefined && confirmation !== newPassword) {
      form.add('new_password_confirmation', 'passwordConfirmation');
    }
    form.finish();
    const own = ctx.users.findById(userId);
    // A wrong old password is a refused field, never a 401: it must not sign the member out.
    if (!own || !(await verifyPassword(oldPassword!, own.password_hash))) {
      throw ApiError.invalid({ old_password: [t(lang, 'oldPasswordWrong')] });
    }
    ctx.users.setPassword(userId, await hashPassword(newPassword!), ctx.clock.nowIso());
    ctx.tokens.revokeOthers(userId, token);
    return okEnvelope(null, t(lang, 'passwordChanged'));
  });
}

export const profileRoutes: RouteFamily = { name: 'profile', api: register };
