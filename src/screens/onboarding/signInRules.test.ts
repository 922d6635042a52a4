/*
 * Covers the sign-in form's rules as tables of input and expected result: cleaning the typed
 * number, checking it, writing a date of birth for the field and for the server, and reading the
 * OTP answer. The OTP rows go through readAnswer first, so they test both readers together.
 */
import { readAnswer } from '@/store/answers';
import { checkMobile, dobSent, dobShown, filterMobile, readOtpAnswer } from './signInRules';

describe('filterMobile: refused characters out, ten at most, a pasted country code or 0 left off', () => {
  // Length decides whether a leading 91 is a country code. Twelve digits lose it (919876501299
  // gives 9876501299), ten keep it as part of the number, and eleven match neither prefix pattern,
  // so 91987650129 is cut to its first ten.
  it.each<[string, string]>([
    ['98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['+91 (987) 654.3210', '9876543210'],
    ['+91 98765 01299', '9876501299'],
    ['919876501299', '9876501299'],
    ['09876501299', '9876501299'],
    ['98765012991', '9876501299'],
    ['9198765012', '9198765012'],
    ['91987650129', '9198765012'],
    ['=,#*;<>{}[]\\/', ''],
    ['98a76x', '98a76x'],
    ['98_76:54', '98_76:54'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterMobile(typed)).toBe(kept);
  });
});

describe('checkMobile', () => {
  // Digits of another script are refused as well, because the pattern takes only 0-9.
  it.each<[string, string]>([
    ['', 'Please enter mobile number'],
    ['9876543210', 'ok'],
    ['6000000000', 'ok'],
    ['7123456789', 'ok'],
    ['8123456789', 'ok'],
    ['5876543210', 'Please enter valid mobile number'],
    ['0876543210', 'Please enter valid mobile number'],
    ['987654321', 'Please enter valid mobile number'],
    ['98765432101', 'Please enter valid mobile number'],
    ['98765abcde', 'Please enter valid mobile number'],
    ['९८७६५४३२१०', 'Please enter valid mobile number'],
  ])('%j: %s', (mobile, result) => {
    expect(checkMobile(mobile)).toBe(result);
  });
});

describe('date of birth renderings', () => {
  // Months count from 0 in the constructor, so 2 is March. The dates are built and read in local
  // time; read in UTC, the midnight or the 23:59 rows could move to a neighbouring day.
  it.each<[Date, string, string]>([
    [new Date(2000, 0, 1), '01-January-2000', '2000-1-01'],
    [new Date(1990, 2, 5), '05-March-1990', '1990-3-05'],
    [new Date(1985, 10, 20), '20-November-1985', '1985-11-20'],
    [new Date(1990, 6, 5, 23, 59), '05-July-1990', '1990-7-05'],
    [new Date(2004, 1, 29), '29-February-2004', '2004-2-29'],
  ])('%s is shown %j and sent %j', (date, shown, sent) => {
    expect(dobShown(date)).toBe(shown);
    expect(dobSent(date)).toBe(sent);
  });
});

describe('readOtpAnswer', () => {
  // Success and existing_customer may come as a number or as text, and a missing customer flag
  // means false. The flag is read even when the OTP is refused. toMatchObject lets the answer
  // carry further fields, such as its body.
  it.each<[unknown, { accepted: boolean; message: string; existing: boolean }]>([
    [
      { success: 1, existing_customer: 1, message: 'ok' },
      { accepted: true, message: 'ok', existing: true },
    ],
    [
      { success: '1', existing_customer: '1' },
      { accepted: true, message: '', existing: true },
    ],
    [
      { success: true, existing_customer: 0, message: 7 },
      { accepted: true, message: '7', existing: false },
    ],
    [{ success: 1 }, { accepted: true, message: '', existing: false }],
    [
      { success: 0, message: 'Wrong OTP', existing_customer: 1 },
      { accepted: false, message: 'Wrong OTP', existing: true },
    ],
    [[], { accepted: false, message: '', existing: false }],
  ])('%j', (body, expected) => expect(readOtpAnswer(readAnswer(body))).toMatchObject(expected));
});
