/*
 * Checks the step's rules as plain functions, with no rendering and no store: text or an answer
 * body goes in, and the value the screen acts on comes out. The tables follow the step's own
 * course, from typing and masking the number, through Submit and the count-down, to the details,
 * the reading of answers and the OTP boxes. Valid numbers and the list of number cases come from a
 * shared module, so a change there changes what is expected here.
 */
import { AADHAAR_CASES, AADHAAR_OK, VID_OK } from '@shared/aadhaarCases';
import { typeIntoCells } from '@/components/codeCellsRules';
import {
  aadharAcceptable,
  checkAadhar,
  countdownText,
  decideSubmit,
  filterAadhar,
  filterOtp,
  groupAadhar,
  identityDetails,
  maskAadhaar,
  readKycAnswer,
  type SubmitOutcome,
} from './aadharRules';

const VALID = AADHAAR_OK;

describe('the number field', () => {
  // Columns are the typed text, the text kept and the text shown. For the row "1234-" the filter
  // leaves 1234, which makes a single group, so no hyphen is put back and Backspace isn't undone.
  it.each([
    ['1234', '1234', '1234'],
    ['12345', '12345', '1234-5'],
    ['1234-5678-9010', VALID, '1234-5678-9010'],
    // Backspace over a hyphen takes the hyphen, and the digit before it stays.
    ['1234-', '1234', '1234'],
    ['1234 5678 9010', VALID, '1234-5678-9010'],
    ['#(1)*2+3,4-5.6/7;8<9=0>1[0\\]{}', VALID, '1234-5678-9010'],
    // Letters and other scripts' digits are not among the refused characters: the checks refuse them.
    ['12ab', '12ab', '12ab'],
    ['१२३४५', '१२३४५', '१२३४-५'],
    // A Virtual ID takes a fourth group; a longer paste keeps the first sixteen.
    ['1234567890101', '1234567890101', '1234-5678-9010-1'],
    ['9123 4567 8901 2346', VID_OK, '9123-4567-8901-2346'],
    ['912345678901234699', VID_OK, '9123-4567-8901-2346'],
    ['', '', ''],
  ])('typed %j keeps %j and shows %j', (typed, kept, shown) => {
    expect(filterAadhar(typed)).toBe(kept);
    // Grouping runs on the filtered text, as its input must be free of hyphens: a hyphen left in
    // would count as one of the four characters of a group.
    expect(groupAadhar(filterAadhar(typed))).toBe(shown);
  });

  // Keyed by the `fails` value of the shared cases and listed in the order `checkAadhar` tests.
  // The texts are compared exactly, so a change of wording must be made in both places.
  const MESSAGES = {
    blank: 'Please enter Aadhar number',
    length: 'Please enter the 12-digit Aadhaar number or the 16-digit Virtual ID',
    digits: 'Aadhaar numbers must contain only numbers',
    check: 'Aadhaar numbers is not valid',
  } as const;

  // The same rows as the sandbox's own check, so that the app never sends what the server refuses.
  it.each(AADHAAR_CASES)('$number ($kind): valid $valid', ({ number, valid, fails }) => {
    const result = fails ? MESSAGES[fails] : 'ok';
    // Checks the shared row itself: its `valid` flag must agree with whether it names a failure,
    // or the two expectations below would contradict each other.
    expect(valid).toBe(result === 'ok');
    expect(checkAadhar(number)).toBe(result);
    expect(aadharAcceptable(number)).toBe(valid);
  });

  // Filtering comes first here, so three blanks become the empty text and get the blank message,
  // not the length one. The Devanagari row keeps twelve characters, passes the length test and is
  // stopped by the digits test, which takes only 0 to 9. The Virtual ID ending in 2347 differs
  // from the valid one in its last digit and fails the check digit.
  it.each([
    [' 1234 5678 9010 ', 'ok'],
    ['9123 4567 8901 2346', 'ok'],
    ['9123-4567-8901-2347', MESSAGES.check],
    ['   ', MESSAGES.blank],
    ['१२३४ ५६७८ ९०१०', MESSAGES.digits],
  ])('typed with blanks or hyphens, %j: %s', (typed, result) => {
    expect(checkAadhar(filterAadhar(typed))).toBe(result);
  });
});

describe('the number once sent', () => {
  // Only lengths 12 and 16 show their last four digits. Eleven characters become eleven X in
  // groups of 4, 4 and 3, and the empty text stays empty.
  it.each([
    ['123456789010', 'XXXX-XXXX-9010'],
    ['234567890124', 'XXXX-XXXX-0124'],
    ['9123456789012346', 'XXXX-XXXX-XXXX-2346'],
    ['9876543210987659', 'XXXX-XXXX-XXXX-7659'],
    // Other lengths never get as far as a request; they still give nothing away.
    ['12345678901', 'XXXX-XXXX-XXX'],
    ['1234567890123', 'XXXX-XXXX-XXXX-X'],
    ['', ''],
  ])('%j shows as %j', (number, shown) => {
    expect(maskAadhaar(number)).toBe(shown);
    // Tests the expected text of the row, so that nobody can add a row that reveals more than four
    // digits in a run.
    expect(shown).not.toMatch(/\d{5}/);
  });
});

describe('Submit', () => {
  // The cast is needed because `message` is a plain string here; a mistyped message therefore
  // compiles and shows up only as a failing row. `focusNumber` is true for refusals of the number
  // and false for those of the OTP.
  const refuse = (message: string, focusNumber: boolean): SubmitOutcome =>
    ({ kind: 'refuse', message, focusNumber }) as SubmitOutcome;

  // In the order the tests run: each row passes the tests above it and fails (or decides) its own.
  it.each<[string, boolean, string, SubmitOutcome]>([
    ['', true, '123456', refuse('Please enter Aadhar number', true)],
    [
      '12345678901',
      true,
      '123456',
      refuse('Please enter the 12-digit Aadhaar number or the 16-digit Virtual ID', true),
    ],
    ['12345678901x', true, '123456', refuse('Aadhaar numbers must contain only numbers', true)],
    ['123456789011', true, '123456', refuse('Aadhaar numbers is not valid', true)],
    [VALID, true, '', refuse('Please enter Otp', false)],
    [VALID, true, '12a456', refuse('Please enter valid Otp', false)],
    [VALID, true, '1234567', refuse('Please enter valid Otp', false)],
    [VALID, true, '१२३४५६', refuse('Please enter valid Otp', false)],
    [VALID, false, '', { kind: 'request-otp' }],
    [VALID, false, '12a', { kind: 'request-otp' }],
    [VALID, true, '123456', { kind: 'verify-otp' }],
    [VID_OK, false, '', { kind: 'request-otp' }],
    [VID_OK, true, '123456', { kind: 'verify-otp' }],
    ['912345678901234', false, '', refuse('Please enter the 12-digit Aadhaar number or the 16-digit Virtual ID', true)],
    [VALID, true, '12345', refuse('Please enter six digit otp', false)],
    [VALID, true, '1', refuse('Please enter six digit otp', false)],
  ])('number %j, boxes shown %j, OTP %j', (number, otpShown, otp, outcome) => {
    // The number is tested before the OTP, and the OTP is ignored until its boxes show: "12a" with
    // the boxes hidden still requests an OTP. Seven digits fail the one-to-six pattern and get the
    // "valid Otp" message, while five digits pass it and get the "six digit" one.
    expect(decideSubmit(number, otpShown, otp)).toEqual(outcome);
  });
});

// The blank at the end belongs to the text. The minutes are a fixed 00, so the rows stay between 1
// and 59, the value each count-down starts from.
it.each([
  [59, 'Remaining Time : 00:59 '],
  [10, 'Remaining Time : 00:10 '],
  [9, 'Remaining Time : 00:9 '],
  [1, 'Remaining Time : 00:1 '],
])('the count-down at %d reads %j', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

describe('the identity details', () => {
  // The order of the lines is fixed by the code, whatever the order of the fields in the answer.
  // Missing, null and empty values are dropped before the rest become text, so the number 12 gives
  // the line "12" and no blank line appears.
  it.each([
    [{ houseNumber: 'Flat 4', landmark: 'Near the temple', location: 'Pune' }, ['Flat 4', 'Near the temple', 'Pune']],
    [{ houseNumber: 'Flat 4' }, ['Flat 4']],
    [{ houseNumber: '', landmark: null, location: 'Pune' }, ['Pune']],
    [{ landmark: 'Near the temple', location: undefined }, ['Near the temple']],
    [{ houseNumber: 12 }, ['12']],
    [{}, []],
  ])('address of %j', (answer, lines) => {
    expect(identityDetails(answer).addressLines).toEqual(lines);
  });

  // The date is passed on without being parsed or rearranged, so any format the server sends
  // reaches the dialog as it is.
  it('takes the name and the date of birth as received, and makes the photo a PNG data address', () => {
    expect(identityDetails({ name: 'Priya Sharma', dob: '1990-07-05', photo: 'iVBORw0K' })).toEqual({
      name: 'Priya Sharma',
      dob: '1990-07-05',
      addressLines: [],
      photo: 'data:image/png;base64,iVBORw0K',
    });
  });

  // An empty photo must give undefined; otherwise the prefix alone would make a picture address
  // with no data in it.
  it.each([undefined, null, ''])('has no picture for a photo of %j', (photo) => {
    expect(identityDetails({ name: 'A', photo }).photo).toBeUndefined();
  });
});

describe('reading an answer', () => {
  // Both tags are written out here and not taken from `TAG`. If a value there changed, the rows
  // with a filled body would come back as `other` and fail.
  const OTP = 'getAadhar_otp';
  const VERIFY = 'verify_OTP_For_Aadhar';
  const kyc = { name: 'Priya', dob: '1990-07-05', houseNumber: 'Flat 4', photo: 'AAA' };
  // Made with the function under test, so the rows below check only which kind an answer gets; the
  // mapping of the fields is checked in the block above.
  const details = identityDetails(kyc);

  // Emptiness is tested before the tag, which is why an emptied answer of another operation reads
  // as `empty` and not `other`. After that the tag decides what the codes mean: success 2 is a
  // wrong OTP only for the OTP check without a next stage, and a plain refusal for the OTP
  // request. A next stage of null counts the same as none, and "2" as text the same as the number
  // 2.
  it.each<[string, unknown, unknown, ReturnType<typeof readKycAnswer>]>([
    ['an emptied answer, whatever the tag', OTP, [], { kind: 'empty' }],
    ['an emptied answer of another operation', 'getPan_verify', [], { kind: 'empty' }],
    ['an answer cleared away', undefined, undefined, { kind: 'empty' }],
    ['an empty record', VERIFY, {}, { kind: 'empty' }],
    [
      'KYC done without an OTP',
      OTP,
      { success: 1, message: 'Done', ...kyc },
      { kind: 'details', after: 'number', message: 'Done', details },
    ],
    [
      'KYC done, next_stage null',
      OTP,
      { success: '1', next_stage: null, message: 'Done', ...kyc },
      { kind: 'details', after: 'number', message: 'Done', details },
    ],
    ['OTP sent', OTP, { success: 1, next_stage: 2, message: 'Sent' }, { kind: 'otp-sent', message: 'Sent' }],
    [
      'OTP sent, stage as text',
      OTP,
      { success: true, next_stage: '2', message: 'Sent' },
      { kind: 'otp-sent', message: 'Sent' },
    ],
    [
      'an OTP request with another stage',
      OTP,
      { success: 1, next_stage: 3, message: 'Odd' },
      { kind: 'refused', message: 'Odd' },
    ],
    ['an OTP request refused', OTP, { success: 0, message: 'No' }, { kind: 'refused', message: 'No' }],
    ['success 2 to the OTP request', OTP, { success: 2, message: 'No' }, { kind: 'refused', message: 'No' }],
    [
      'OTP accepted',
      VERIFY,
      { success: 1, message: 'Verified', ...kyc },
      { kind: 'details', after: 'otp', message: 'Verified', details },
    ],
    ['wrong OTP', VERIFY, { success: 2, message: 'Wrong' }, { kind: 'wrong-otp', message: 'Wrong' }],
    [
      'wrong OTP, as text',
      VERIFY,
      { success: '2', next_stage: null, message: 'Wrong' },
      { kind: 'wrong-otp', message: 'Wrong' },
    ],
    [
      'success 2 with a next stage',
      VERIFY,
      { success: 2, next_stage: 2, message: 'Hm' },
      { kind: 'refused', message: 'Hm' },
    ],
    [
      'OTP accepted with a next stage',
      VERIFY,
      { success: 1, next_stage: 2, message: 'Hm' },
      { kind: 'refused', message: 'Hm' },
    ],
    ['an OTP check refused', VERIFY, { success: 0 }, { kind: 'refused', message: '' }],
    ['another operation', 'getPan_verify', { success: 1, message: 'PAN' }, { kind: 'other' }],
  ])('%s', (_row, tag, body, result) => {
    expect(readKycAnswer(tag, body)).toEqual(result);
  });
});

describe('the OTP boxes', () => {
  // Shared by several rows as the start and once as the result, so `typeIntoCells` must return a
  // new array; filling this one in place would spoil the rows after it.
  const empty = ['', '', '', '', '', ''];
  // Columns are the boxes before, the index typed into, the text the input reports, the boxes
  // after and the index to focus. An input reports its whole text, so a 7 typed beside a 2 arrives
  // as "27" or "72" and must leave only the 7. A full code starts at box 0 wherever it is pasted,
  // while "789" pasted at index 4 fills the last two boxes, drops the 9 and keeps the focus at 5.
  it.each<[string, string[], number, string, string[], number]>([
    ['a digit moves on', empty, 0, '4', ['4', '', '', '', '', ''], 1],
    ['the last box keeps the focus', ['1', '2', '3', '4', '5', ''], 5, '6', ['1', '2', '3', '4', '5', '6'], 5],
    ['a refused character is dropped', empty, 0, '-', empty, 0],
    ['deleting empties the box', ['1', '2', '', '', '', ''], 1, '', ['1', '', '', '', '', ''], 1],
    ['a keystroke after the digit replaces it', ['1', '2', '', '', '', ''], 1, '27', ['1', '7', '', '', '', ''], 2],
    ['a keystroke before the digit replaces it', ['1', '2', '', '', '', ''], 1, '72', ['1', '7', '', '', '', ''], 2],
    ['a whole code fills from the first box', empty, 3, '123456', ['1', '2', '3', '4', '5', '6'], 5],
    ['a pasted code with blanks', empty, 0, '123 456', ['1', '2', '3', '4', '5', '6'], 5],
    ['a shorter paste fills onwards', empty, 2, '789', ['', '', '7', '8', '9', ''], 5],
    ['a paste stops at the last box', empty, 4, '789', ['', '', '', '', '7', '8'], 5],
    ['letters stay for the check to refuse', empty, 0, 'a', ['a', '', '', '', '', ''], 1],
  ])('%s', (_row, boxes, index, typed, after, focus) => {
    // The text is filtered first, so "123 456" arrives as six digits and counts as a whole code.
    expect(typeIntoCells(boxes, index, filterOtp(typed))).toEqual({ cells: after, focus });
  });

  it('strips the same characters as the number field', () => {
    // Refused characters stand around and between the ten digits, so a single one missing from the
    // pattern would stay in the result and fail the test.
    expect(filterOtp(' 1#2(3)4*5+6,7-8.9/0;<=>[\\]{}')).toBe('1234567890');
  });
});
