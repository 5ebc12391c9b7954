// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimitBytes } from './app.ts';
import { countRows, startTestServer } from './test-support.ts';

/**
 * The tests share this server and its database, so a test that checks that nothing was stored
 * compares the row count before and after its request instead of expecting a fixed number.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await startTestServer();
});

afterAll(async () => {
  await app.close();
});

/**
 * The tests send this with one field replaced, so that the replaced field is the only reason for a
 * refusal.
 */
const validRegistration = {
  email: 'new.member@lumara.test',
  password: 'abc123',
  name: 'سعيد الأحمد',
  country_code: '+963',
  phone: '987654321',
  password_confirmation: 'abc123',
  country_id: 1,
  city_id: 1,
  career_title_id: 1,
  career: 'مهندس',
  region_id: 2,
};

/**
 * The payload is a string so that it goes out exactly as written; an object would be serialized
 * into valid JSON and could not test broken bodies. Asking for Arabic pins the language, because
 * the tests compare messages word for word.
 */
function post(url: string, payload: string, contentType = 'application/json') {
  return app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': contentType, 'accept-language': 'ar' },
  });
}

describe('answers to malformed requests', () => {
  it.each([
    ['truncated JSON', '{"email": "a@b.co", '],
    ['single quotes', "{'email': 'a@b.co'}"],
    ['trailing comma', '{"email": "a@b.co",}'],
    ['plain words', 'hello'],
  ])('%s is a 400 with a message and stores nothing', async (_name, body) => {
    const users = countRows(app, 'users');
    const response = await post('/api/register', body);
    expect(response.statusCode).toBe(400);
    // The parser's error reaches the server's error handler, which recognises its code and picks
    // this text. No field can be blamed for unreadable text, so errors is null rather than an
    // object.
    expect(response.json()).toEqual({
      success: false,
      data: null,
      message: 'نص الطلب ليس بصيغة JSON صالحة',
      errors: null,
    });
    expect(countRows(app, 'users')).toBe(users);
  });

  it.each([
    ['an array', '[]'],
    ['a string', '"member@lumara.test"'],
    ['null', 'null'],
    ['a number', '42'],
  ])('a body that is %s is a 422', async (_name, body) => {
    // These bodies are valid JSON and pass the parser, so the refusal comes from the later check
    // that the body is an object. That is why the status is 422 here and 400 for broken text.
    const response = await post('/api/login', body);
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe('يجب أن يكون نص الطلب كائن JSON');
  });

  it('a body over the limit is a 413 and stores nothing', async () => {
    const users = countRows(app, 'users');
    // The career alone is 64 * 1024 = 65,536 characters, so the body is over the limit whatever
    // the other fields add.
    const body = JSON.stringify({ ...validRegistration, career: 'x'.repeat(bodyLimitBytes) });
    const response = await post('/api/register', body);
    expect(response.statusCode).toBe(413);
    expect(response.json()).toMatchObject({
      success: false,
      message: 'حجم الطلب أكبر من المسموح به',
    });
    expect(countRows(app, 'users')).toBe(users);
  });

  it('a form sent as something other than JSON is a 415', async () => {
    // No parser accepts this content type, so Fastify raises the 415 before the route runs, and
    // the error handler puts it in the envelope.
    const response = await post(
      '/api/login',
      'email=a%40b.co',
      'application/x-www-form-urlencoded',
    );
    expect(response.statusCode).toBe(415);
    expect(response.json().success).toBe(false);
  });

  it('an empty body counts as no fields, not as broken JSON', async () => {
    // A missing body is read as an object without fields, so both required fields are listed, in
    // this order. The text null, by contrast, gets the message about the body not being an object.
    const response = await post('/api/login', '');
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toEqual(['email', 'password']);
  });

  it('a "__proto__" member changes no prototype and is ignored', async () => {
    // The parser drops the "__proto__" member, which leaves only the password. An error for email
    // alone shows that the nested address was not picked up through inheritance.
    const response = await post(
      '/api/login',
      '{"__proto__": {"email": "member@lumara.test"}, "password": "salam123"}',
    );
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({ email: ['لا يمكن ترك هذا الحقل فارغاً'] });
    // A fresh object would show the address here if parsing had written to Object.prototype.
    expect(({} as Record<string, unknown>).email).toBeUndefined();
  });
});

describe('wrong types and missing fields', () => {
  // JSON cannot tell 1 from 1.0 once parsed, so 1.0 is accepted as the integer 1.
  it.each([
    ['email', 42, 'يجب أن تكون القيمة نصاً'],
    ['password', ['abc123'], 'يجب أن تكون القيمة نصاً'],
    ['country_id', '1', 'يجب أن تكون القيمة عدداً صحيحاً'],
    ['city_id', 1.5, 'يجب أن تكون القيمة عدداً صحيحاً'],
    ['region_id', true, 'يجب أن تكون القيمة عدداً صحيحاً'],
    ['career_title_id', { id: 1 }, 'يجب أن تكون القيمة عدداً صحيحاً'],
    ['latitude', '33.5', 'يجب أن تكون القيمة رقماً'],
    ['longitude', 200, 'يجب أن تكون القيمة بين -180 و180'],
    ['phone', 987654321, 'يجب أن تكون القيمة نصاً'],
    ['name', '   ', 'لا يمكن ترك هذا الحقل فارغاً'],
    ['name', null, 'لا يمكن ترك هذا الحقل فارغاً'],
  ])('registration with %s = %j is a 422 naming that field', async (field, value, text) => {
    const users = countRows(app, 'users');
    // The computed key comes after the spread, so it replaces the valid value or adds a field such
    // as latitude. With city_id = 1.5, for example, the other fields stay valid and only city_id
    // may be reported.
    const response = await post(
      '/api/register',
      JSON.stringify({ ...validRegistration, [field]: value }),
    );
    expect(response.statusCode).toBe(422);
    const body = response.json();
    // Comparing the whole object also proves that no second field is reported. With a single
    // error, the message repeats that field's text.
    expect(body.errors).toEqual({ [field]: [text] });
    expect(body.message).toBe(text);
    expect(countRows(app, 'users')).toBe(users);
  });

  it('lists every missing field of an empty registration at once', async () => {
    const response = await post('/api/register', '{}');
    expect(response.statusCode).toBe(422);
    // Both lists are sorted, so the order of the fields is left open. Latitude and longitude are
    // not among them, so a registration may leave them out.
    expect(Object.keys(response.json().errors).sort()).toEqual(
      [
        'career',
        'career_title_id',
        'city_id',
        'country_id',
        'email',
        'name',
        'password',
        'password_confirmation',
        'phone',
        'region_id',
      ].sort(),
    );
  });

  it.each([
    ['/api/login'],
    ['/api/register'],
    ['/api/register/verify'],
    ['/api/password/forgot'],
    ['/api/password/reset'],
  ])('%s never answers 500 to odd bodies', async (url) => {
    // Each body is valid JSON, so it gets past the parser and has to be turned down by the code
    // behind it.
    const bodies = [
      '{"email": {"$ne": null}}',
      '{"email": "x\'; DROP TABLE users; --"}',
      '[[[]]]',
      '{"code": 1234}',
      '0',
    ];
    for (const body of bodies) {
      const response = await post(url, body);
      // The body is passed as the assertion's message, so a failure inside the loop shows which
      // one caused it.
      expect(response.statusCode, body).toBeGreaterThanOrEqual(400);
      expect(response.statusCode, body).toBeLessThan(500);
      expect(response.json().success).toBe(false);
    }
    // Counting rows also shows that the users table still exists after the body with SQL in it.
    expect(countRows(app, 'users')).toBeGreaterThan(0);
  });
});

describe('unknown paths and languages', () => {
  // A known path with the wrong method is a 404 too, not a 405. GET /api/login has no route of its
  // own and lands in the catch-all for static files, which hands API paths to the not-found
  // handler.
  it.each([
    ['GET', '/api/unknown'],
    ['POST', '/api/sessions/12/unknown'],
    ['GET', '/api/login'],
    ['GET', '/api'],
    ['DELETE', '/api/get_notifications'],
  ] as const)('%s %s is a 404 in the envelope', async (method, url) => {
    const response = await app.inject({ method, url, headers: { 'accept-language': 'ar' } });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.json()).toEqual({
      success: false,
      data: null,
      message: 'المورد المطلوب غير موجود',
      errors: null,
    });
  });

  // French and a missing header both get English, so English is the fallback. The second case
  // shows that a browser's weighted list with a regional tag is understood.
  it.each([
    ['ar', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['ar-SY,ar;q=0.9,en;q=0.8', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['en', 'The email or password is incorrect'],
    ['fr-FR', 'The email or password is incorrect'],
    [undefined, 'The email or password is incorrect'],
  ])('Accept-Language %s chooses the language of the message', async (language, text) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: 'nobody@lumara.test', password: 'abc123' },
      headers: language ? { 'accept-language': language } : {},
    });
    expect(response.json().message).toBe(text);
  });

  it('API answers are never cached', async () => {
    // No sign-in is needed, because the header is set by the API's onRequest hook before the route
    // runs.
    const response = await app.inject({ method: 'GET', url: '/api/get_notifications' });
    expect(response.headers['cache-control']).toBe('no-store');
  });
});
