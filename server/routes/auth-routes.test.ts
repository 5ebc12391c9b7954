// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedAccounts } from '../db/seed/community.ts';
import { countRows, setUpTestServer, signIn, testPassword } from '../test-support.ts';

/**
 * A getter, called at each use. The tests count mails, tokens and codes from zero, for example
 * exactly two tokens after earlier tests have signed in, so they depend on every test starting
 * with a fresh server.
 */
const app = setUpTestServer();

/**
 * Asks for Arabic, because the expected messages below are compared word for word in that
 * language.
 */
function post(url: string, payload: unknown) {
  return app().inject({
    method: 'POST',
    url,
    payload: payload as object,
    headers: { 'accept-language': 'ar' },
  });
}

/**
 * Reads the mails through a test endpoint, the only way here to learn a code, since the database
 * holds just its hash. Without a recipient it returns the mails to everyone, which lets a test
 * prove that none was sent.
 */
async function outbox(recipient?: string) {
  const response = await app().inject({
    method: 'GET',
    url: recipient ? `/__test/outbox?recipient=${encodeURIComponent(recipient)}` : '/__test/outbox',
  });
  return response.json().data as { recipient: string; purpose: string; code: string }[];
}

/**
 * Relies on the outbox listing the oldest mail first. The length check makes a missing mail fail
 * with a clear message instead of a type error on the next line.
 */
async function lastCode(recipient: string): Promise<string> {
  const mails = await outbox(recipient);
  expect(mails.length).toBeGreaterThan(0);
  return mails[mails.length - 1].code;
}

/**
 * Moves the server's own time, so that expiry and hourly limits can be tested without waiting.
 */
async function setClock(now: string | null) {
  const response = await app().inject({ method: 'POST', url: '/__test/clock', payload: { now } });
  expect(response.statusCode).toBe(200);
}

/**
 * Differs from the given code in every case, and keeps four digits so that the server counts it as
 * a wrong guess rather than a malformed code.
 */
function wrongCode(code: string): string {
  return code === '0000' ? '1111' : '0000';
}

/**
 * A form that passes every check, so a test can change one field and expect one error. The address
 * carries spaces and capitals on purpose, to exercise its clean-up; country 1, city 1 and region 2
 * have to belong together.
 */
const registration = {
  email: '  Sara.Member@Lumara.test ',
  password: 'quran2024',
  name: 'سارة المحمد',
  country_code: '+963',
  phone: '912345678',
  password_confirmation: 'quran2024',
  country_id: 1,
  city_id: 1,
  career_title_id: 7,
  career: 'مطورة تطبيقات',
  region_id: 2,
  latitude: 33.51,
  longitude: 36.27,
};

describe('sign-in', () => {
  it('answers the token and the whole user record', async () => {
    // The capital letter in the address checks that sign-in ignores case, since the account is
    // stored in lower case.
    const response = await post('/api/login', {
      email: 'Member@Lumara.test',
      password: testPassword,
    });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.success).toBe(true);
    // URL-safe characters without padding; 43 of them is the length that 32 bytes take in unpadded
    // base64url.
    expect(body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const user = body.data.user;
    // Comparing the list of keys fixes both the set and the order. An added field, such as a
    // password hash that slipped into the record, fails here, while toMatchObject below would let
    // it pass.
    expect(Object.keys(user)).toEqual([
      'id',
      'name',
      'email',
      'country_code',
      'phone',
      'role',
      'country',
      'city',
      'region',
      'longitude',
      'latitude',
      'career_title',
      'career',
      'email_verified_at',
      'circles',
      'attended_sessions_count',
      'supervised_circles',
      'absent_sessions_count',
    ]);
    // Places share one shape and differ in which parent ids are set: a country has none, a city
    // its country, a region both.
    expect(user).toMatchObject({
      id: seedAccounts.member.id,
      email: 'member@lumara.test',
      country_code: '+963',
      role: 'student',
      country: { id: 1, name: 'سوريا', country_id: null, city_id: null },
      city: { id: 1, name: 'دمشق', country_id: 1, city_id: null },
      region: { name: 'المزة', country_id: 1, city_id: 1 },
      career_title: { id: 1, name: 'مهندس' },
    });
    // Holds only for a full UTC timestamp with milliseconds. A null would turn into a 1970 date
    // and not match, so this also proves that the account is confirmed.
    expect(new Date(user.email_verified_at).toISOString()).toBe(user.email_verified_at);
    // Checked first, because the shape test below needs a first circle.
    expect(user.circles.length).toBeGreaterThan(0);
    expect(user.circles[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      mosque_name: expect.any(String),
      can_manage: false,
    });
  });

  it('gives the supervisor the circles they supervise', async () => {
    const response = await post('/api/login', {
      email: seedAccounts.supervisor.email,
      password: testPassword,
    });
    const user = response.json().data.user;
    expect(user.role).toBe('circle_supervisor');
    // Comparing the whole list also pins the number of seeded circles this account supervises.
    expect(user.supervised_circles.map((c: { can_manage: boolean }) => c.can_manage)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('names places in English for an English request', async () => {
    // Injected directly, since the post helper would ask for Arabic.
    const response = await app().inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: seedAccounts.member.email, password: testPassword },
      headers: { 'accept-language': 'en' },
    });
    expect(response.json().data.user.city.name).toBe('Damascus');
  });

  it('issues a new token each time and stores only its hash', async () => {
    const first = await signIn(app(), seedAccounts.member.email);
    const second = await signIn(app(), seedAccounts.member.email);
    expect(first).not.toBe(second);
    // Read from the database itself, as no answer of the server reveals what is stored.
    const stored = app().lumara.db.prepare('SELECT token_hash FROM auth_tokens').all() as {
      token_hash: string;
    }[];
    // Two rows mean that the second sign-in added a token and left the first in place.
    expect(stored).toHaveLength(2);
    for (const { token_hash } of stored) {
      expect(token_hash).toMatch(/^[0-9a-f]{64}$/);
      // The pattern already rules out the raw form by its length; this states the rule outright,
      // that no row holds a token a client could use.
      expect([first, second]).not.toContain(token_hash);
    }
  });

  // The case with an added space shows that a password, unlike an address, is not trimmed. The
  // last case matters because the right password for that account gives a different answer, so a
  // wrong one must not reveal that it awaits confirmation.
  it.each([
    ['an unknown e-mail', 'nobody@lumara.test', testPassword],
    ['a wrong password', seedAccounts.member.email, 'wrong-password1'],
    ['the password with a space added', seedAccounts.member.email, ` ${testPassword}`],
    ['a seeded member without a password', 'member01@lumara.test', testPassword],
    [
      'an unconfirmed account with a wrong password',
      seedAccounts.unverified.email,
      'wrong-password1',
    ],
  ])('refuses %s with 422 and the one shared message', async (_name, email, password) => {
    const response = await post('/api/login', { email, password });
    expect(response.statusCode).toBe(422);
    // Compared as a whole, with errors null, so the answer doesn't say which of the two fields was
    // wrong.
    expect(response.json()).toEqual({
      success: false,
      data: null,
      message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
      errors: null,
    });
    // Looks at all recipients. It matters most for the unconfirmed account, where only the right
    // password may cause a code to be mailed.
    expect(await outbox()).toEqual([]);
  });

  it('asks an unconfirmed account with the right password for its code, and mails one', async () => {
    const response = await post('/api/login', {
      email: seedAccounts.unverified.email,
      password: testPassword,
    });
    expect(response.statusCode).toBe(422);
    // The flag travels in errors as a list holding the text 'true', the same shape as messages for
    // a field, so a client can read it without a special case.
    expect(response.json()).toEqual({
      success: false,
      data: null,
      message: 'حسابك بانتظار تأكيد البريد الإلكتروني، أرسلنا رمز تحقق جديداً إلى بريدك',
      errors: { verification_required: ['true'] },
    });
    const mails = await outbox();
    // Expects exactly one mail, and with the purpose that the verification endpoint needs.
    expect(mails).toEqual([
      expect.objectContaining({
        recipient: seedAccounts.unverified.email,
        purpose: 'verify_email',
      }),
    ]);
    expect(mails[0].code).toMatch(/^\d{4}$/);
    // Knowing the password is not enough here: no token may be issued before the address is
    // confirmed.
    expect(countRows(app(), 'auth_tokens')).toBe(0);
  });

  it('past the hourly limit still asks for the code, without claiming a new one was sent', async () => {
    const credentials = { email: seedAccounts.unverified.email, password: testPassword };
    // Each of these sign-ins mails a code, which uses up the hourly allowance of five.
    for (let i = 0; i < 5; i++) await post('/api/login', credentials);
    const mails = await outbox();
    expect(mails).toHaveLength(5);

    // The sixth attempt still gets 422 and the flag, not 429, so a client can open its code form
    // as before; only the wording changes.
    const response = await post('/api/login', credentials);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({
      message:
        'حسابك بانتظار تأكيد البريد الإلكتروني، استخدم آخر رمز أرسلناه إلى بريدك أو حاول بعد ساعة',
      errors: { verification_required: ['true'] },
    });
    // Proves that the new wording is true and no sixth mail went out.
    expect(await outbox()).toHaveLength(5);

    // The last code mailed still confirms the account.
    const verify = await post('/api/register/verify', {
      email: credentials.email,
      code: mails[4].code,
    });
    expect(verify.statusCode).toBe(200);
  });
});

describe('registration and e-mail verification', () => {
  it('creates an unconfirmed account, mails a code, and the code confirms it', async () => {
    const response = await post('/api/register', registration);
    expect(response.statusCode).toBe(201);
    // The answer gives the address as it was stored, trimmed and in lower case, not as it was
    // typed.
    expect(response.json()).toMatchObject({
      success: true,
      data: { email: 'sara.member@lumara.test' },
    });

    const email = 'sara.member@lumara.test';
    // Has the right password, so it is refused only for the missing confirmation. It also mails a
    // further code that replaces the one from registration.
    const refused = await post('/api/login', { email, password: 'quran2024' });
    expect(refused.json().errors).toEqual({ verification_required: ['true'] });

    // Has to be read after the refused sign-in above, because an earlier code would no longer be
    // accepted.
    const code = await lastCode(email);
    // Spaces and capitals again: verification has to clean the address the same way registration
    // did, or it would not find the account.
    const verified = await post('/api/register/verify', {
      email: ' Sara.Member@lumara.test',
      code,
    });
    expect(verified.statusCode).toBe(200);
    expect(verified.json()).toMatchObject({
      success: true,
      message: 'تم تأكيد البريد الإلكتروني بنجاح',
    });

    const signedIn = await post('/api/login', { email, password: 'quran2024' });
    expect(signedIn.statusCode).toBe(200);
    // Shows that the form's values survive the round trip through the database, and that a new
    // account starts as a student without circles.
    expect(signedIn.json().data.user).toMatchObject({
      name: 'سارة المحمد',
      phone: '912345678',
      role: 'student',
      career: 'مطورة تطبيقات',
      career_title: { id: 7, name: 'مبرمج' },
      latitude: 33.51,
      longitude: 36.27,
      circles: [],
      supervised_circles: [],
    });
  });

  it('registers without a position', async () => {
    // Taking the two keys out leaves them absent from the payload, which is what a client without
    // a position sends.
    const { latitude: _a, longitude: _b, ...body } = registration;
    const response = await post('/api/register', body);
    expect(response.statusCode).toBe(201);
  });

  // Each row gives a title, the fields to overwrite, the field that must be blamed and its exact
  // message. The password rows change the confirmation as well, so that only the password rule
  // fails. The address in use is written in capitals to show that the comparison ignores case, and
  // the long name is one character over the limit.
  it.each([
    [
      'an address in use',
      { email: 'MEMBER@lumara.test' },
      'email',
      'البريد الإلكتروني مستخدم مسبقاً',
    ],
    ['a malformed address', { email: 'sara@' }, 'email', 'البريد الإلكتروني غير صالح'],
    [
      'a short password',
      { password: 'ab1', password_confirmation: 'ab1' },
      'password',
      'يجب أن تتكون كلمة المرور من 6 محارف على الأقل، وأن تحتوي على حرف أو رقم واحد على الأقل، ومن دون مسافات',
    ],
    [
      'a password with a space',
      { password: 'abc 123', password_confirmation: 'abc 123' },
      'password',
      'يجب أن تتكون كلمة المرور من 6 محارف على الأقل، وأن تحتوي على حرف أو رقم واحد على الأقل، ومن دون مسافات',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'quran2025' },
      'password_confirmation',
      'تأكيد كلمة المرور لا يطابق كلمة المرور',
    ],
    [
      'a phone not starting with 9',
      { phone: '812345678' },
      'phone',
      'يجب أن يبدأ رقم الهاتف بالرقم 9 وأن يتكون من 9 أرقام، مثلاً 912345678',
    ],
    [
      'a phone with a leading 0',
      { phone: '0912345678' },
      'phone',
      'يجب أن يبدأ رقم الهاتف بالرقم 9 وأن يتكون من 9 أرقام، مثلاً 912345678',
    ],
    [
      'another country code',
      { country_code: '+90' },
      'country_code',
      'رمز الدولة يجب أن يكون +963',
    ],
    ['an unknown country', { country_id: 999 }, 'country_id', 'الدولة المختارة غير موجودة'],
    ['an unknown city', { city_id: 999 }, 'city_id', 'المدينة المختارة غير موجودة'],
    [
      'a city of another country',
      { city_id: 15 },
      'city_id',
      'المدينة المختارة لا تتبع الدولة المختارة',
    ],
    ['an unknown region', { region_id: 9999 }, 'region_id', 'المنطقة المختارة غير موجودة'],
    [
      'a region of another city',
      { region_id: 30 },
      'region_id',
      'المنطقة المختارة لا تتبع المدينة المختارة',
    ],
    [
      'an unknown career title',
      { career_title_id: 999 },
      'career_title_id',
      'المسمى الوظيفي المختار غير موجود',
    ],
    ['a zero id', { country_id: 0 }, 'country_id', 'يجب ألا تقل القيمة عن 1'],
    ['an empty profession', { career: '' }, 'career', 'لا يمكن ترك هذا الحقل فارغاً'],
    ['a very long name', { name: 'م'.repeat(101) }, 'name', 'يجب ألا يزيد طول النص عن 100 محرفاً'],
  ])('refuses %s under its field and stores nothing', async (_name, change, field, text) => {
    // Counted before the request, because the seeded accounts are already in the table.
    const users = countRows(app(), 'users');
    const response = await post('/api/register', { ...registration, ...change });
    expect(response.statusCode).toBe(422);
    // No second field may be blamed for the same mistake. With country 999 the city no longer fits
    // its country, yet only country_id is reported; with city 15 the region no longer fits either,
    // yet only city_id is.
    expect(response.json().errors).toEqual({ [field]: [text] });
    expect(countRows(app(), 'users')).toBe(users);
    expect(await outbox()).toEqual([]);
  });

  it('registers an unconfirmed address again: the new form wins and a new code is mailed', async () => {
    const email = 'sara.member@lumara.test';
    expect((await post('/api/register', registration)).statusCode).toBe(201);
    const firstCode = await lastCode(email);
    // Taken after the first registration, so an unchanged count later means the account was
    // updated and not added again.
    const users = countRows(app(), 'users');
    // Different spaces and capitals, but the same account once the address is cleaned.
    const again = await post('/api/register', {
      ...registration,
      email: ' SARA.member@lumara.test ',
      name: 'سارة الأحمد',
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    expect(again.statusCode).toBe(201);
    expect(countRows(app(), 'users')).toBe(users);
    expect(await outbox(email)).toHaveLength(2);
    const secondCode = await lastCode(email);
    // Two random codes can be equal, and then the old one would rightly be accepted, so the check
    // is skipped in that case.
    if (secondCode !== firstCode) {
      const old = await post('/api/register/verify', { email, code: firstCode });
      expect(old.statusCode).toBe(422);
    }
    expect((await post('/api/register/verify', { email, code: secondCode })).statusCode).toBe(200);
    // Tried after confirmation, so the refusal comes from the replaced password and not from the
    // account's state.
    expect((await post('/api/login', { email, password: 'quran2024' })).statusCode).toBe(422);
    const signedIn = await post('/api/login', { email, password: 'newpass1' });
    expect(signedIn.json().data.user.name).toBe('سارة الأحمد');
    // Confirmed now: the address is taken.
    const taken = await post('/api/register', registration);
    expect(taken.json().errors).toEqual({ email: ['البريد الإلكتروني مستخدم مسبقاً'] });
  });

  // Repeating a registration is another way to have codes mailed, so it has to share the limit
  // that sign-in keeps.
  it('registers the seeded unconfirmed account again, but not past the hourly limit of codes', async () => {
    const body = { ...registration, email: 'unverified@lumara.test' };
    // All five send the same form, so the name in the table is known before the refused attempt.
    for (let sent = 0; sent < 5; sent += 1) {
      expect((await post('/api/register', body)).statusCode).toBe(201);
    }
    // Carries another name, which shows below whether a refused request still changed the account.
    const refused = await post('/api/register', { ...body, name: 'اسم آخر' });
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toBe(
      'أرسلنا رموزاً كثيرة إلى هذا البريد، يرجى المحاولة بعد ساعة',
    );
    expect(await outbox('unverified@lumara.test')).toHaveLength(5);
    const row = app()
      .lumara.db.prepare('SELECT name FROM users WHERE email = ?')
      .get('unverified@lumara.test') as { name: string };
    // The form and its code go together: when no code may be sent, the new details must not be
    // saved either.
    expect(row.name).toBe(registration.name);
  });

  // Guards the two table rows above that use these ids. If the seed data changed so that they fell
  // under country 1 or city 1, those rows would fail for a confusing reason; this test names the
  // cause.
  it('checks that the seeded city 15 and region 30 really lie elsewhere', () => {
    const city = app().lumara.db.prepare('SELECT country_id FROM cities WHERE id = 15').get() as {
      country_id: number;
    };
    const region = app().lumara.db.prepare('SELECT city_id FROM regions WHERE id = 30').get() as {
      city_id: number;
    };
    expect(city.country_id).not.toBe(1);
    expect(region.city_id).not.toBe(1);
  });

  it('refuses to confirm an account twice', async () => {
    await post('/api/register', registration);
    const code = await lastCode('sara.member@lumara.test');
    // Uses up the code, so the second try meets a confirmed account.
    await post('/api/register/verify', { email: 'sara.member@lumara.test', code });
    const again = await post('/api/register/verify', { email: 'sara.member@lumara.test', code });
    expect(again.statusCode).toBe(422);
    // The answer speaks of the account and not of the code, so someone who sends the form twice
    // learns that they can sign in.
    expect(again.json().message).toBe('هذا الحساب مؤكد مسبقاً، يمكنك تسجيل الدخول');
  });
});

describe('codes', () => {
  // Seeded as unconfirmed with a known password, so these tests can get a code without registering
  // first.
  const email = seedAccounts.unverified.email;

  // Signing in is what triggers the mail. Each call replaces the previous code and counts towards
  // the hourly limit of five, which bounds how often one test may call it.
  async function requestVerificationCode(): Promise<string> {
    await post('/api/login', { email, password: testPassword });
    return lastCode(email);
  }

  function verify(code: string) {
    return post('/api/register/verify', { email, code });
  }

  it('stores codes only as salted hashes', async () => {
    const code = await requestVerificationCode();
    const rows = app().lumara.db.prepare('SELECT * FROM one_time_codes').all() as Record<
      string,
      unknown
    >[];
    expect(rows).toHaveLength(1);
    // The quotes matter: four digits may turn up by chance inside a hash or a timestamp, but only
    // a column holding exactly the code would match with quotes around it.
    expect(JSON.stringify(rows)).not.toContain(`"${code}"`);
    expect(rows[0].code_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  // None of these could be a code, so they are refused for their form alone. The Arabic-Indic row
  // shows that only ASCII digits count, although it has the right length.
  it.each([
    ['three digits', '123'],
    ['five digits', '12345'],
    ['letters', 'abcd'],
    ['Arabic-Indic digits', '١٢٣٤'],
  ])('refuses a code of %s without counting an attempt', async (_name, code) => {
    // A live code has to exist, or there would be no row whose attempts could be read.
    await requestVerificationCode();
    const response = await verify(code);
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({ code: ['أدخل رمز التحقق المكون من 4 أرقام'] });
    const { attempts } = app().lumara.db.prepare('SELECT attempts FROM one_time_codes').get() as {
      attempts: number;
    };
    // A typing slip must not cost one of the five guesses.
    expect(attempts).toBe(0);
  });

  it('accepts the code until ten minutes have passed', async () => {
    // Set before the code is requested, so its lifetime starts at a known time.
    await setClock('2030-03-01T08:00:00.000Z');
    const code = await requestVerificationCode();
    // 599 seconds after the code was sent, just inside the limit of 600. The next test tries 601
    // seconds, so the two bracket the limit.
    await setClock('2030-03-01T08:09:59.000Z');
    const response = await verify(code);
    expect(response.statusCode).toBe(200);
  });

  it('refuses an expired code, even the right one', async () => {
    await setClock('2030-03-01T08:00:00.000Z');
    const code = await requestVerificationCode();
    // One second past the ten minutes; the code itself is correct, so only its age can be the
    // reason for the refusal.
    await setClock('2030-03-01T08:10:01.000Z');
    const response = await verify(code);
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({
      code: ['انتهت صلاحية رمز التحقق، سجّل الدخول لنرسل لك رمزاً جديداً'],
    });
  });

  it('allows five wrong attempts, then refuses even the right code until a new one is sent', async () => {
    const code = await requestVerificationCode();
    const answers: string[] = [];
    // Stays at five, the number at which the answer is expected to change.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      answers.push((await verify(wrongCode(code))).json().errors.code[0]);
    }
    // The first four answers only say the code is wrong. The fifth already says the attempts are
    // used up, so the user isn't invited to a sixth that can't succeed.
    expect(answers).toEqual([
      ...Array(4).fill('رمز التحقق غير صحيح'),
      'تجاوزت عدد المحاولات المسموح بها، سجّل الدخول لنرسل لك رمزاً جديداً',
    ]);
    // The correct code, sent after the fifth miss: without this refusal the limit would change
    // only the message.
    const blocked = await verify(code);
    expect(blocked.statusCode).toBe(422);
    expect(blocked.json().errors.code[0]).toBe(
      'تجاوزت عدد المحاولات المسموح بها، سجّل الدخول لنرسل لك رمزاً جديداً',
    );

    // A new code comes with its own count of attempts, so the account isn't locked for good.
    const fresh = await requestVerificationCode();
    expect((await verify(fresh)).statusCode).toBe(200);
  });

  it('a new code replaces the earlier one', async () => {
    const first = await requestVerificationCode();
    let second = await requestVerificationCode();
    // Two random codes can be equal; ask again until they differ.
    while (second === first) second = await requestVerificationCode();
    // Tried before the second code, as a successful verification would confirm the account and
    // hide the result. It costs the second code one attempt, which leaves enough.
    expect((await verify(first)).statusCode).toBe(422);
    expect((await verify(second)).statusCode).toBe(200);
  });

  it('a code is used up once it has been accepted', async () => {
    const code = await requestVerificationCode();
    expect((await verify(code)).statusCode).toBe(200);
    // The row is deleted rather than marked, so a used code can't be matched again.
    expect(countRows(app(), 'one_time_codes')).toBe(0);
  });

  // Both kinds of code have four digits, so only the stored purpose keeps them apart. The account
  // has a valid code, but not one for a reset, and gets the same answer as for an expired one.
  it('a verification code cannot reset a password', async () => {
    const code = await requestVerificationCode();
    const response = await post('/api/password/reset', {
      email,
      code,
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({ code: ['انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً'] });
  });
});

describe('password recovery', () => {
  const email = seedAccounts.member.email;

  it('mails a reset code to a known address only', async () => {
    const known = await post('/api/password/forgot', { email: ' Member@lumara.test ' });
    expect(known.statusCode).toBe(200);
    // Matches the entire outbox: one mail, sent to the stored form of the address.
    expect(await outbox()).toEqual([
      expect.objectContaining({ recipient: email, purpose: 'reset_password' }),
    ]);

    const unknown = await post('/api/password/forgot', { email: 'nobody@lumara.test' });
    // Unlike sign-in, this form tells the user that the address has no account, and names the
    // field.
    expect(unknown.statusCode).toBe(422);
    expect(unknown.json().errors).toEqual({ email: ['لا يوجد حساب بهذا البريد الإلكتروني'] });
  });

  it('resets the password with the code and signs out every session', async () => {
    const oldToken = await signIn(app(), email);
    // Takes the token as an argument and calls an endpoint that needs a signed-in user, so the
    // status tells whether the token still works.
    const inboxWith = (token: string) =>
      app().inject({
        method: 'GET',
        url: '/api/get_notifications',
        headers: { authorization: `Bearer ${token}` },
      });
    // Used once before, so a token remembered by the server is refused as well.
    expect((await inboxWith(oldToken)).statusCode).toBe(200);
    await post('/api/password/forgot', { email });
    const code = await lastCode(email);
    const response = await post('/api/password/reset', {
      email,
      code,
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().message).toBe('تمت إعادة تعيين كلمة المرور بنجاح');

    // The token was issued before the reset and had not expired, so only the reset can have ended
    // it.
    expect((await inboxWith(oldToken)).statusCode).toBe(401);
    // Checks both sides of the change: the old password no longer opens the account and the new
    // one does.
    expect((await post('/api/login', { email, password: testPassword })).statusCode).toBe(422);
    expect((await post('/api/login', { email, password: 'newpass1' })).statusCode).toBe(200);
  });

  it('checks the new password before spending an attempt of the code', async () => {
    await post('/api/password/forgot', { email });
    const code = await lastCode(email);
    // Two things are wrong at once, the password and the code, so the answer shows which of them
    // is checked first.
    const weak = await post('/api/password/reset', {
      email,
      code: wrongCode(code),
      password: 'short',
      password_confirmation: 'short',
    });
    expect(weak.statusCode).toBe(422);
    // Only the password is blamed; an error for the code would mean that it had been compared.
    expect(Object.keys(weak.json().errors)).toEqual(['password']);
    const { attempts } = app().lumara.db.prepare('SELECT attempts FROM one_time_codes').get() as {
      attempts: number;
    };
    // Someone correcting a weak password can send the same code again with all its attempts left.
    expect(attempts).toBe(0);
  });

  // Each code allows five guesses, so without a limit on codes a caller could keep asking for new
  // ones and guess on.
  it('sends at most five reset codes an hour, so new codes cannot buy endless guesses', async () => {
    // Fixes the start, so that all five requests fall within the same hour.
    await setClock('2030-03-01T08:00:00.000Z');
    for (let i = 0; i < 5; i++) {
      expect((await post('/api/password/forgot', { email })).statusCode).toBe(200);
    }
    // The sixth request inside the hour. The outbox check below confirms that the refusal also
    // sent nothing.
    const refused = await post('/api/password/forgot', { email });
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toBe(
      'أرسلنا رموزاً كثيرة إلى هذا البريد، يرجى المحاولة بعد ساعة',
    );
    expect(await outbox(email)).toHaveLength(5);

    // One hour and one second after the start, when the earlier requests no longer count.
    await setClock('2030-03-01T09:00:01.000Z');
    expect((await post('/api/password/forgot', { email })).statusCode).toBe(200);
  });

  it('refuses an expired reset code', async () => {
    await setClock('2030-03-01T08:00:00.000Z');
    await post('/api/password/forgot', { email });
    const code = await lastCode(email);
    // A full hour after the code was sent; the code is correct and the new password is valid, so
    // its age is all that can fail.
    await setClock('2030-03-01T09:00:00.000Z');
    const response = await post('/api/password/reset', {
      email,
      code,
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    expect(response.json().errors).toEqual({ code: ['انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً'] });
    // A refused reset must leave the old password in force.
    expect((await post('/api/login', { email, password: testPassword })).statusCode).toBe(200);
  });
});

describe('bearer tokens', () => {
  it('live thirty days from sign-in, also while the server keeps them in memory', async () => {
    // Unlike setClock, this also asks for the clock to stand still, so a test can hit an exact
    // instant without the time its own requests take.
    const freeze = async (now: string) => {
      const response = await app().inject({
        method: 'POST',
        url: '/__test/clock',
        payload: { now, frozen: true },
      });
      expect(response.statusCode).toBe(200);
    };
    await freeze('2026-03-01T10:00:00.000Z');
    const token = await signIn(app(), 'member@lumara.test');
    // A function, so that every call sends a new request with the same token at whatever time the
    // clock then shows.
    const profile = () =>
      app().inject({
        method: 'GET',
        url: '/api/profile',
        headers: { authorization: `Bearer ${token}`, 'accept-language': 'ar' },
      });
    // The first use lets the server take the token into memory, so the later checks cover the
    // remembered copy as well as the stored one.
    expect((await profile()).statusCode).toBe(200);
    // One second before the end: thirty days from 1 March, 10:00 is 31 March, 10:00.
    await freeze('2026-03-31T09:59:59.000Z');
    expect((await profile()).statusCode).toBe(200);
    // The exact end already counts as expired, so a token is valid only while the time is earlier
    // than that.
    await freeze('2026-03-31T10:00:00.000Z');
    expect((await profile()).statusCode).toBe(401);
    // Dropped when it ended: setting the clock back does not revive it.
    await freeze('2026-03-02T10:00:00.000Z');
    expect((await profile()).statusCode).toBe(401);
    await setClock(null);
  });
});
