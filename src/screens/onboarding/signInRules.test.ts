import { checkMobile, checkOtp, dobSent, dobShown, filterMobile } from './signInRules';

describe('filterMobile', () => {
  it.each<[string, string]>([
    ['98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['+91 (987) 654.3210', '919876543210'],
    ['=,#*;<>{}[]\\/', ''],
    ['98a76x', '98a76x'],
    ['98_76:54', '98_76:54'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterMobile(typed)).toBe(kept);
  });
});

describe('checkMobile', () => {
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

describe('checkOtp', () => {
  it.each<[string, string]>([
    ['', 'Please enter otp'],
    ['1', 'Please enter five digit otp'],
    ['1234', 'Please enter five digit otp'],
    ['123456', 'Please enter five digit otp'],
    ['12345', 'ok'],
    ['00000', 'ok'],
    ['1234567', 'Please enter valid otp'],
    ['12a45', 'Please enter valid otp'],
    ['1234 ', 'Please enter valid otp'],
  ])('%j: %s', (otp, result) => {
    expect(checkOtp(otp)).toBe(result);
  });
});

describe('date of birth renderings', () => {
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
