// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedSessionIds } from '../db/seed/sessions.ts';
import { setUpTestServer, signIn, testPassword } from '../test-support.ts';

const app = setUpTestServer();
const member = 'member@lumara.test';

function call(method: 'GET' | 'PUT' | 'POST', url: string, token: string | null, payload?: object) {
  return app().inject({
    method,
    url,
    payload,
    headers: {
      'accept-language': 'ar',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
  });
}

/** The profile without its attendance counts, which move with the clock. */
function withoutCounts(data: Record<string, unknown>) {
  const { attended_sessions_count: _a, absent_sessions_count: _b, ...rest } = data;
  return rest;
}

const edit = {
  name: '  عبد الله المعدّل ',
  email: 'Member@Lumara.test',
  country_id: 1,
  city_id: 1,
  career_title_id: 2,
  career: 'مهندس',
  region_id: 2,
  country_code: '+963',
  phone: '933111222',
};

describe('GET profile', () => {
  it('answers the signed-in member and refuses a missing token with 401', async () => {
    const token = await signIn(app(), member);
    const response = await call('GET', '/api/profile', token);
    expect(response.statusCode).toBe(200);
    const data = response.json().data;
    expect(data.email).toBe(member);
    expect(Array.isArray(data.circles)).toBe(true);
    expect(data).toHaveProperty('attended_sessions_count');
    expect((await call('GET', '/api/profile', null)).statusCode).toBe(401);
  });
});

describe('attendance counts', () => {
  it('follow a mark made on a session, and count closed sessions without one as absent', async () => {
    // A session's window may close between two reads on a running clock.
    await app().inject({
      method: 'POST',
      url: '/__test/clock',
      payload: { now: new Date().toISOString(), frozen: true },
    });
    const token = await signIn(app(), member);
    const before = (await call('GET', '/api/profile', token)).json().data;
    expect(before.absent_sessions_count).toBeGreaterThan(0);
    const mark = await call('POST', `/api/sessions/${seedSessionIds.open}/attendance`, token, {});
    expect(mark.statusCode).toBe(200);
    const after = (await call('GET', '/api/profile', token)).json().data;
    expect(after.attended_sessions_count).toBe(before.attended_sessions_count + 1);
    expect(after.absent_sessions_count).toBe(before.absent_sessions_count);
  });
});

describe('PUT profile', () => {
  it('replaces the editable fields and answers the new record', async () => {
    const token = await signIn(app(), member);
    const response = await call('PUT', '/api/profile', token, edit);
    expect(response.statusCode).toBe(200);
    const data = response.json().data;
    expect(data).toMatchObject({ name: 'عبد الله المعدّل', phone: '933111222', career: 'مهندس' });
    expect(data.city.id).toBe(1);
    expect(data.region.id).toBe(2);
    // Keys left out are cleared, as the form sends none for a cleared field.
    const cleared = await call('PUT', '/api/profile', token, { name: 'اسم فقط' });
    expect(cleared.statusCode).toBe(200);
    expect(cleared.json().data).toMatchObject({
      name: 'اسم فقط',
      career: null,
      city: null,
      phone: null,
    });
    const reread = (await call('GET', '/api/profile', token)).json().data;
    expect(reread.name).toBe('اسم فقط');
  });

  it.each<[string, object, string]>([
    ['another e-mail', { ...edit, email: 'someone@else.test' }, 'email'],
    ['no name', { ...edit, name: '  ' }, 'name'],
    ['a phone that is not Syrian', { ...edit, phone: '812345678' }, 'phone'],
    ['a city outside the country', { ...edit, country_id: 2 }, 'city_id'],
    ['a region outside the city', { ...edit, region_id: 999 }, 'region_id'],
    ['a text id', { ...edit, city_id: '1' }, 'city_id'],
  ])('refuses %s with 422 and changes nothing', async (_name, body, field) => {
    const token = await signIn(app(), member);
    const before = (await call('GET', '/api/profile', token)).json().data;
    const response = await call('PUT', '/api/profile', token, body);
    expect(response.statusCode).toBe(422);
    expect(response.json().errors[field][0]).toMatch(/\p{Script=Arabic}/u);
    expect(withoutCounts((await call('GET', '/api/profile', token)).json().data)).toEqual(
      withoutCounts(before),
    );
  });
});

describe('POST profile/change-password', () => {
  const change = (oldPassword: string, newPassword: string, confirmation = newPassword) => ({
    old_password: oldPassword,
    new_password: newPassword,
    new_password_confirmation: confirmation,
  });

  it('refuses a wrong old password with 422, never 401, and keeps the password', async () => {
    const token = await signIn(app(), member);
    const response = await call(
      'POST',
      '/api/profile/change-password',
      token,
      change('wrong1', 'fresh123'),
    );
    expect(response.statusCode).toBe(422);
    expect(response.json().errors.old_password).toHaveLength(1);
    expect((await call('GET', '/api/profile', token)).statusCode).toBe(200);
    await expect(signIn(app(), member)).resolves.toBeTruthy();
  });

  it.each<[string, object, string]>([
    [
      'a confirmation that differs',
      change(testPassword, 'fresh123', 'fresh124'),
      'new_password_confirmation',
    ],
    ['the same password again', change(testPassword, testPassword), 'new_password'],
    ['a password with a space', change(testPassword, 'fresh 123'), 'new_password'],
  ])('refuses %s', async (_name, body, field) => {
    const token = await signIn(app(), member);
    const response = await call('POST', '/api/profile/change-password', token, body);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toContain(field);
  });

  it("changes the password and ends the member's other sessions", async () => {
    const other = await signIn(app(), member);
    const token = await signIn(app(), member);
    const response = await call(
      'POST',
      '/api/profile/change-password',
      token,
      change(testPassword, 'fresh123'),
    );
    expect(response.statusCode).toBe(200);
    expect((await call('GET', '/api/profile', other)).statusCode).toBe(401);
    expect((await call('GET', '/api/profile', token)).statusCode).toBe(200);
    await expect(signIn(app(), member)).rejects.toThrow();
    await expect(signIn(app(), member, 'fresh123')).resolves.toBeTruthy();
  });
});
