/*
 * Holds the server's message texts in Arabic and English and picks the one to send. A request's
 * Accept-Language header is reduced to one of the two languages, a caller names a text by its key,
 * and the lookup joins both and fills in any placeholders. A failure known only by its HTTP status
 * is first turned into a key, which then goes through the same lookup. The keys are derived from
 * the table itself, so the compiler rejects a key that has no text. Nothing here changes the
 * table, so the functions can be called in any order.
 */
import type { FastifyRequest } from 'fastify';
import { memoByText } from './text-memo.ts';

/**
 * These codes are also the property names inside each entry of the table. Adding a third code
 * makes the compiler reject every entry that lacks it, and the header parsing below would need a
 * branch that returns it.
 */
export type Lang = 'ar' | 'en';

/**
 * The satisfies clause at the end checks that each entry has both languages, yet keeps the exact
 * key names, which a plain Record annotation would widen to string. Names in braces are filled in
 * by t, and the compiler does not compare them between languages, so a placeholder renamed in one
 * text must be renamed in the other and at the callers. Limits written out as digits, such as the
 * 6 characters of passwordRule or the 4 digits of codeFormat, are fixed words here and must be
 * edited by hand when the rule changes.
 */
const texts = {
  serverError: {
    ar: 'حدث خطأ في الخادم، يرجى المحاولة مرة أخرى',
    en: 'Something went wrong on the server, please try again',
  },
  notFound: { ar: 'المورد المطلوب غير موجود', en: 'The requested resource was not found' },
  badRequest: { ar: 'الطلب غير صالح', en: 'The request is not valid' },
  invalidJson: { ar: 'نص الطلب ليس بصيغة JSON صالحة', en: 'The request body is not valid JSON' },
  bodyNotObject: {
    ar: 'يجب أن يكون نص الطلب كائن JSON',
    en: 'The request body must be a JSON object',
  },
  bodyTooLarge: { ar: 'حجم الطلب أكبر من المسموح به', en: 'The request body is too large' },
  unsupportedMediaType: {
    ar: 'نوع المحتوى غير مدعوم، يرجى إرسال JSON',
    en: 'Unsupported content type, please send JSON',
  },
  forbidden: { ar: 'ليس لديك صلاحية لهذا الإجراء', en: 'You are not allowed to do this' },
  tooManyRequests: {
    ar: 'طلبات كثيرة، يرجى المحاولة لاحقاً',
    en: 'Too many requests, please try again later',
  },
  unavailable: {
    ar: 'الخدمة غير متاحة حالياً، يرجى المحاولة لاحقاً',
    en: 'The service is unavailable, please try again later',
  },
  signInRequired: { ar: 'يرجى تسجيل الدخول أولاً', en: 'Please sign in first' },
  sessionEnded: {
    ar: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
    en: 'Your session has ended, please sign in again',
  },
  invalidData: { ar: 'البيانات المدخلة غير صالحة', en: 'The given data is not valid' },
  required: { ar: 'لا يمكن ترك هذا الحقل فارغاً', en: "This field can't be empty" },
  mustBeText: { ar: 'يجب أن تكون القيمة نصاً', en: 'This value must be a text' },
  mustBeInteger: {
    ar: 'يجب أن تكون القيمة عدداً صحيحاً',
    en: 'This value must be a whole number',
  },
  mustBeNumber: { ar: 'يجب أن تكون القيمة رقماً', en: 'This value must be a number' },
  mustBeBoolean: { ar: 'يجب أن تكون القيمة true أو false', en: 'This value must be true or false' },
  tooLong: {
    ar: 'يجب ألا يزيد طول النص عن {max} محرفاً',
    en: 'This text must be at most {max} characters long',
  },
  outOfRange: {
    ar: 'يجب أن تكون القيمة بين {min} و{max}',
    en: 'This value must be between {min} and {max}',
  },
  tooSmall: { ar: 'يجب ألا تقل القيمة عن {min}', en: 'This value must be at least {min}' },
  tooLarge: { ar: 'يجب ألا تزيد القيمة عن {max}', en: 'This value must be at most {max}' },
  invalidDate: {
    ar: 'يجب أن يكون التاريخ بصيغة ISO 8601',
    en: 'The date must be written in ISO 8601 form',
  },
  invalidEmail: { ar: 'البريد الإلكتروني غير صالح', en: 'Email is not valid' },
  emailTaken: {
    ar: 'البريد الإلكتروني مستخدم مسبقاً',
    en: 'This email is already registered',
  },
  passwordRule: {
    ar: 'يجب أن تتكون كلمة المرور من 6 محارف على الأقل، وأن تحتوي على حرف أو رقم واحد على الأقل، ومن دون مسافات',
    en: 'Password must be at least 6 characters, include at least one letter or number, and contain no spaces',
  },
  passwordConfirmation: {
    ar: 'تأكيد كلمة المرور لا يطابق كلمة المرور',
    en: 'Confirm Password does not match password',
  },
  phoneRule: {
    ar: 'يجب أن يبدأ رقم الهاتف بالرقم 9 وأن يتكون من 9 أرقام، مثلاً 912345678',
    en: 'The phone number must start with 9 and be 9 digits long, e.g. 912345678',
  },
  countryCode: { ar: 'رمز الدولة يجب أن يكون +963', en: 'The country code must be +963' },
  unknownCountry: { ar: 'الدولة المختارة غير موجودة', en: 'The selected country does not exist' },
  unknownCity: { ar: 'المدينة المختارة غير موجودة', en: 'The selected city does not exist' },
  cityNotInCountry: {
    ar: 'المدينة المختارة لا تتبع الدولة المختارة',
    en: 'The selected city is not in the selected country',
  },
  unknownRegion: { ar: 'المنطقة المختارة غير موجودة', en: 'The selected region does not exist' },
  regionNotInCity: {
    ar: 'المنطقة المختارة لا تتبع المدينة المختارة',
    en: 'The selected region is not in the selected city',
  },
  unknownCareerTitle: {
    ar: 'المسمى الوظيفي المختار غير موجود',
    en: 'The selected job title does not exist',
  },
  emailNotEditable: {
    ar: 'لا يمكن تغيير البريد الإلكتروني من الملف الشخصي',
    en: 'The email cannot be changed from the profile',
  },
  oldPasswordWrong: { ar: 'كلمة المرور القديمة غير صحيحة', en: 'The old password is incorrect' },
  samePassword: { ar: 'يجب إدخال كلمة مرور جديدة', en: 'Must enter a new password' },
  profileUpdated: { ar: 'تم تحديث معلوماتك بنجاح', en: 'Your Info has been updated Successfully' },
  passwordChanged: { ar: 'تم تغيير كلمة المرور', en: 'The password has been changed' },
  signInFailed: {
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    en: 'The email or password is incorrect',
  },
  verificationRequired: {
    ar: 'حسابك بانتظار تأكيد البريد الإلكتروني، أرسلنا رمز تحقق جديداً إلى بريدك',
    en: 'Your account awaits email confirmation, we sent a new code to your email',
  },
  verificationRequiredNoNewCode: {
    ar: 'حسابك بانتظار تأكيد البريد الإلكتروني، استخدم آخر رمز أرسلناه إلى بريدك أو حاول بعد ساعة',
    en: 'Your account awaits email confirmation, use the last code we sent to your email or try again in an hour',
  },
  tooManyCodes: {
    ar: 'أرسلنا رموزاً كثيرة إلى هذا البريد، يرجى المحاولة بعد ساعة',
    en: 'We sent too many codes to this email, please try again in an hour',
  },
  signedIn: { ar: 'تم تسجيل الدخول بنجاح', en: 'Signed in successfully' },
  registered: {
    ar: 'تم إنشاء الحساب، أرسلنا رمز التحقق إلى بريدك الإلكتروني',
    en: 'Your account was created, we sent a verification code to your email',
  },
  verified: { ar: 'تم تأكيد البريد الإلكتروني بنجاح', en: 'Your email has been confirmed' },
  alreadyVerified: {
    ar: 'هذا الحساب مؤكد مسبقاً، يمكنك تسجيل الدخول',
    en: 'This account is already confirmed, you can sign in',
  },
  codeFormat: {
    ar: 'أدخل رمز التحقق المكون من 4 أرقام',
    en: 'Enter the 4-digit verification code',
  },
  codeWrong: { ar: 'رمز التحقق غير صحيح', en: 'The verification code is incorrect' },
  verifyCodeExpired: {
    ar: 'انتهت صلاحية رمز التحقق، سجّل الدخول لنرسل لك رمزاً جديداً',
    en: 'The verification code has expired, sign in to receive a new one',
  },
  verifyCodeExhausted: {
    ar: 'تجاوزت عدد المحاولات المسموح بها، سجّل الدخول لنرسل لك رمزاً جديداً',
    en: 'Too many wrong attempts, sign in to receive a new code',
  },
  resetCodeExpired: {
    ar: 'انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً',
    en: 'The verification code has expired, ask for a new one',
  },
  resetCodeExhausted: {
    ar: 'تجاوزت عدد المحاولات المسموح بها، اطلب رمزاً جديداً',
    en: 'Too many wrong attempts, ask for a new code',
  },
  noAccountForEmail: {
    ar: 'لا يوجد حساب بهذا البريد الإلكتروني',
    en: 'There is no account with this email',
  },
  resetCodeSent: {
    ar: 'أرسلنا رمز إعادة تعيين كلمة المرور إلى بريدك الإلكتروني',
    en: 'We sent a password reset code to your email',
  },
  passwordReset: {
    ar: 'تمت إعادة تعيين كلمة المرور بنجاح',
    en: 'Your password has been reset successfully',
  },
  circleNotFound: { ar: 'الحلقة غير موجودة', en: 'The circle was not found' },
  notificationNotFound: { ar: 'الإشعار غير موجود', en: 'The notification was not found' },
  notificationRead: { ar: 'تم تعليم الإشعار كمقروء', en: 'The notification was marked as read' },
  sessionNotFound: { ar: 'الجلسة غير موجودة', en: 'The session was not found' },
  sessionHidden: {
    ar: 'لا يمكنك عرض تفاصيل هذه الجلسة',
    en: 'You are not allowed to view this session',
  },
  attendanceNotMember: {
    ar: 'لا يمكنك تسجيل الحضور في جلسة ليست من حلقاتك',
    en: 'You can only record attendance for sessions of your circles',
  },
  attendanceCancelled: {
    ar: 'لا يمكن تسجيل الحضور في جلسة ملغاة',
    en: 'Attendance cannot be recorded for a cancelled session',
  },
  attendanceUnconfirmed: {
    ar: 'لم يتم تأكيد هذه الجلسة بعد',
    en: 'This session has not been confirmed yet',
  },
  attendanceReportSent: {
    ar: 'تم إرسال تقرير الحضور لهذه الجلسة، ولا يمكن تعديله',
    en: 'The attendance report of this session has been sent and can no longer change',
  },
  attendanceNotOpen: {
    ar: 'لم تبدأ نافذة تسجيل الحضور لهذه الجلسة بعد',
    en: 'The attendance window of this session has not opened yet',
  },
  attendanceClosed: {
    ar: 'انتهت نافذة تسجيل الحضور لهذه الجلسة',
    en: 'The attendance window of this session has closed',
  },
  attendanceNoStart: {
    ar: 'لا يمكن تسجيل الحضور لأن وقت بدء الجلسة غير معروف',
    en: 'Attendance cannot be recorded because the session start time is unknown',
  },
  attendanceMarked: { ar: 'تم تسجيل حضورك بنجاح', en: 'Your attendance has been recorded' },
  attendanceAlreadyMarked: {
    ar: 'حضورك مسجل مسبقاً',
    en: 'Your attendance was already recorded',
  },
  attendanceNotManager: {
    ar: 'تعديل الحضور متاح للمشرفين على حلقات هذه الجلسة فقط',
    en: 'Only the supervisors of this session circles can edit its attendance',
  },
  attendanceScope: {
    ar: 'حدد حلقة واحدة من حلقات الجلسة أو قائمة الآخرين',
    en: 'Choose one circle of the session or the others list',
  },
  attendanceCircleNotInSession: {
    ar: 'الحلقة المختارة ليست من حلقات هذه الجلسة',
    en: 'The chosen circle is not one of this session circles',
  },
  attendanceNotEditable: {
    ar: 'لا يمكن تعديل حضور هذه الأسماء في هذه الجلسة: {ids}',
    en: 'The attendance of these people cannot be changed in this session: {ids}',
  },
  attendanceSaved: { ar: 'تم حفظ تغييرات الحضور', en: 'Attendance changes saved' },
  mustBeList: { ar: 'يجب أن تكون القيمة قائمة', en: 'This value must be a list' },
  mustBeIds: {
    ar: 'يجب أن تكون القيمة قائمة أرقام صحيحة موجبة',
    en: 'This value must be a list of positive whole numbers',
  },
  tooMany: { ar: 'يجب ألا يزيد عدد العناصر عن {max}', en: 'At most {max} entries are allowed' },
  guestNameRule: {
    ar: 'يجب أن يكون اسم الضيف من 1 إلى {max} محرفاً دون محارف تحكم',
    en: 'A guest name must be 1 to {max} characters without control characters',
  },
  addedAndRemoved: {
    ar: 'لا يمكن إضافة الاسم نفسه وحذفه في الطلب نفسه',
    en: 'The same entry cannot be added and removed in one request',
  },
  idempotencyKeyRule: {
    ar: 'مفتاح تكرار الطلب غير صالح',
    en: 'The Idempotency-Key header is not valid',
  },
  idempotencyKeyReused: {
    ar: 'استُخدم مفتاح تكرار الطلب مع طلب مختلف',
    en: 'The Idempotency-Key was used with a different request',
  },
  notAllowedValue: { ar: 'القيمة غير مقبولة', en: 'This value is not accepted' },
  done: { ar: 'تم', en: 'Done' },
  deviceTokenOtherMember: {
    ar: 'لا يمكن تسجيل رمز الجهاز لحساب آخر',
    en: 'A device token cannot be registered for another account',
  },
  deviceTokenSaved: { ar: 'تم تسجيل رمز الجهاز', en: 'The device token was registered' },
} satisfies Record<string, Record<Lang, string>>;

/**
 * Follows the table by itself: removing or renaming an entry turns each outdated use of its key
 * into a compile error.
 */
export type TextKey = keyof typeof texts;
/**
 * Maps a placeholder name, without its braces, to its value. A list, such as the ids of
 * attendanceNotEditable, has to be joined into one string by the caller.
 */
export type TextParams = Record<string, string | number>;

/**
 * Looks up the text, then replaces placeholders one by one. For example, outOfRange in English
 * with min 1 and max 5 gives "This value must be between 1 and 5". A placeholder without a
 * matching parameter stays in the result with its braces, and a parameter the text does not
 * mention changes nothing.
 */
export function t(lang: Lang, key: TextKey, params?: TextParams): string {
  let text: string = texts[key][lang];
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      // The search value is a plain string, so the braces need no escaping, and replaceAll fills a
      // placeholder that occurs more than once. String() adds no digit grouping: 1000 stays "1000"
      // in both languages.
      text = text.replaceAll(`{${name}}`, String(value));
    }
  }
  return text;
}

/** Arabic when the request's first preferred language is Arabic ("ar", "ar-SY", ...). */
export function languageOf(request: FastifyRequest): Lang {
  // Node gives header names in lower case, so the key must be written that way.
  const header = request.headers['accept-language'];
  // A header given as a list counts by its first value only.
  const text = Array.isArray(header) ? header[0] : header;
  // A request without the header gets English here, so the parser below receives only strings. An
  // empty header does reach it and also ends up as English.
  return text === undefined ? 'en' : languageOfHeader(text);
}

/**
 * The result depends on nothing but the header text; keep it so, since the function is wrapped
 * once for all requests. As a const it is set only when the module has finished loading this line,
 * so languageOf must not be called earlier during loading.
 */
const languageOfHeader = memoByText((header): Lang => {
  // Cuts the header down step by step: "ar-SY,ar;q=0.9,en;q=0.8" becomes "ar-SY" at the comma, has
  // no weight to drop at the semicolon, and ends as "ar" at the hyphen. Position alone decides,
  // because weights are discarded without being compared: "en;q=0.1,ar" gives "en". Trimming
  // removes spaces around the tag, and lower-casing lets "AR" match.
  const primary = header.split(',')[0].split(';')[0].trim().split('-')[0].toLowerCase();
  // The whole primary tag must equal "ar", so a longer tag that merely starts with those letters
  // is not taken as Arabic. Every other language, and the wildcard "*", falls back to English.
  return primary === 'ar' ? 'ar' : 'en';
});

/** The server's own text for a failure status when nothing more precise applies. */
export function textKeyForStatus(status: number): TextKey {
  // None of the keys returned here has a placeholder in its text, so the result can be passed to t
  // without parameters. Keep that true when adding a case, or the braces would reach the client.
  switch (status) {
    case 400:
      return 'badRequest';
    case 401:
      // A 401 is worded as an ended session. Where signInRequired or signInFailed fits better, the
      // caller has to choose that key itself, as the status alone cannot tell them apart.
      return 'sessionEnded';
    case 403:
      return 'forbidden';
    case 404:
      return 'notFound';
    case 413:
      return 'bodyTooLarge';
    case 415:
      return 'unsupportedMediaType';
    case 422:
      // The general text for a rejected form; it does not say which field was wrong.
      return 'invalidData';
    case 429:
      return 'tooManyRequests';
    case 503:
      // Needs its own case, because the default below would give 503 the general server error
      // text.
      return 'unavailable';
    default:
      // Splits the remaining statuses at 500: 500 and 502 give serverError, while 409, or anything
      // else below 500, gives badRequest. So each number has a text and the function never returns
      // undefined.
      return status >= 500 ? 'serverError' : 'badRequest';
  }
}
