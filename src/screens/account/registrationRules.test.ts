/*
 * Checks the registration rules as plain functions, without rendering a form. One table changes a
 * valid form row by row to fix which message comes first; another runs each address through both
 * the pattern in use and a simpler reference pattern.
 */
import {
  EMAIL_EMPTY,
  EMAIL_FORMAT,
  EMAIL_PATTERN,
  PASSWORD_SHORT,
  PHONE_EMPTY,
  PHONE_SPECIAL,
  TNC_UNTICKED,
  validateEmail,
  validateRegistration,
  type RegistrationFields,
} from './registrationRules';

/**
 * The password has exactly the minimum of 8 characters, so the passing row also tests that limit.
 */
const valid: RegistrationFields = {
  email: 'sari@example.com',
  password: '12345678',
  phone: '0812 3456',
  tnc: true,
};

describe('validateRegistration reports the first broken rule', () => {
  // Rows that break two rules fix the order: "a@b" with password "1" must report the e-mail
  // format, not the short password.
  test.each<[string, Partial<RegistrationFields>, string | null]>([
    ['every rule kept (a space in the phone passes)', {}, null],
    [
      'nothing filled',
      { email: undefined, password: undefined, phone: undefined, tnc: false },
      EMAIL_EMPTY,
    ],
    ['e-mail empty text', { email: '' }, EMAIL_EMPTY],
    ['e-mail malformed before a short password', { email: 'a@b', password: '1' }, EMAIL_FORMAT],
    [
      'password of 7 characters before an empty phone',
      { password: '1234567', phone: '' },
      PASSWORD_SHORT,
    ],
    ['password never typed', { password: undefined }, PASSWORD_SHORT],
    ['phone empty before unticked terms', { phone: '', tnc: false }, PHONE_EMPTY],
    ['phone with a dash', { phone: '0812-3456' }, PHONE_SPECIAL],
    ['phone with a dot', { phone: '0812.3456' }, PHONE_SPECIAL],
    ['terms unticked', { tnc: false }, TNC_UNTICKED],
  ])('%s', (_case, change, expected) => {
    // An explicit `undefined` in `change` overwrites the valid value, which is how a row imitates
    // a field never touched.
    expect(validateRegistration({ ...valid, ...change })).toBe(expected);
  });
});

// The form the rules describe, written the straightforward way; it must accept exactly the same.
const DESCRIBED_FORM = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('e-mail form', () => {
  test.each([
    ['a@b.co', true],
    ['a.b-c@d-e.co.id', true],
    ['user_01@mail.example.com', true],
    ['x@y.abc', true],
    ['a@b', false],
    ['a@b.c', false],
    ['a@b.comm', false],
    ['@b.com', false],
    ['a..b@c.com', false],
    ['a@b-.com', false],
    ['a@b.com.', false],
    ['a b@c.com', false],
    ['a@b.co ', false],
  ])('%s accepted: %p', (email, accepted) => {
    expect(validateEmail(email)).toBe(accepted ? null : EMAIL_FORMAT);
    // Holds the reference to the same answer, so the two patterns cannot drift apart on these
    // addresses.
    expect(DESCRIBED_FORM.test(email)).toBe(accepted);
  });

  // Only the pattern in use is timed; the reference would backtrack exponentially on such input.
  test('a long address that fails at its end is refused at once', () => {
    const started = Date.now();
    expect(EMAIL_PATTERN.test(`${'a'.repeat(40)}@${'b'.repeat(40)}${'.cc'.repeat(20)}!`)).toBe(
      false,
    );
    expect(EMAIL_PATTERN.test(`${'a'.repeat(5000)}!@b.com`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
