/*
 * Checks the pure rules behind the profile step with tables of input and expected result: the
 * filters that work while typing, the check that runs on Next, and the texts made from the staging
 * status. The filters are looser than the check, so some characters can be typed and are refused
 * only later. isEmail is also compared with a regular expression on short texts and timed on very
 * long ones.
 */
import { checkProfile, dobBox, dobPickerStart, filterEmail, filterName, isEmail, profileName } from './profileRules';

// Only the digits 0 to 9 are dropped, so Devanagari digits stay, and so do the backtick and the
// tilde. An apostrophe goes without leaving a gap: "D'Souza" becomes "DSouza".
describe('filterName: digits and the listed signs out; letters, blanks, hyphens, underscores stay', () => {
  it.each<[string, string]>([
    ['Priya Sharma', 'Priya Sharma'],
    ['Priya2 Sharma', 'Priya Sharma'],
    ['Anne-Marie O_Neil', 'Anne-Marie O_Neil'],
    ['!"#$%&\'()*+,./:;<=>?@[\\]^{|}0123456789', ''],
    ["D'Souza", 'DSouza'],
    ['प्रिया', 'प्रिया'],
    ['Priya १२', 'Priya १२'],
    ['`~', '`~'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });
});

// A plus sign vanishes without a message, so "priya+tag" turns into "priyatag", a different
// address. A blank stays in the field, and isEmail refuses it later. Letter case is kept.
describe('filterEmail: the listed signs out; the at sign, dots, hyphens, underscores stay', () => {
  it.each<[string, string]>([
    ['priya.s-1_x@mail.co.in', 'priya.s-1_x@mail.co.in'],
    ['priya+tag@mail.com', 'priyatag@mail.com'],
    ['!"#$%&\'()*+,/:;<=>?[\\]^{|}', ''],
    ['pri ya@mail.com', 'pri ya@mail.com'],
    ['Priya@Mail.COM', 'Priya@Mail.COM'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterEmail(typed)).toBe(kept);
  });
});

describe('isEmail', () => {
  it.each<[string, boolean]>([
    ['a@b.co', true],
    ['priya@example.in', true],
    ['priya@example.com', true],
    ['priya@example.info', false],
    ['priya@example.c', false],
    ['a.b@c.co.in', true],
    ['a.b-c_d@e-f.g.co.in', true],
    ['first.last@sub.domain.org', true],
    ['a..b@c.com', false],
    ['a.-b@c.com', false],
    ['a@b..com', false],
    ['a@b.-com', false],
    ['.a@b.com', false],
    ['a.@b.com', false],
    ['a@.b.com', false],
    ['a@b.com.', false],
    ['a@b-com', false],
    ['a@b.co-in', false],
    ['a@com', false],
    ['a@.com', false],
    ['@b.com', false],
    ['a@', false],
    ['a', false],
    ['', false],
    ['a@b@c.com', false],
    ['a b@c.com', false],
    ['a@b.com ', false],
    [' a@b.com', false],
    ['a@b.com\n', false],
    ['a+b@c.com', false],
    ['प्रिया@example.in', false],
    ['a@b.१२', false],
    ['A_1@B_2.C_3', true],
    ['a@b.in.info', false],
    ['a@b.info.in', true],
    ['a@1.23', true],
  ])('%j: %s', (text, accepted) => {
    expect(isEmail(text)).toBe(accepted);
  });

  // The form as a backtracking expression: a fine judge of short texts, hopeless on long ones.
  const REFERENCE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

  it('agrees with the reference expression on every text of up to 8 characters over a@.-_ and a blank', () => {
    const alphabet = ['a', '@', '.', '-', '_', ' '];
    // Collected and compared once, which avoids an expect call for each text and lists every
    // difference when the test fails.
    const disagreements: string[] = [];
    let texts = [''];
    for (let length = 0; length <= 8; length += 1) {
      for (const text of texts) if (isEmail(text) !== REFERENCE.test(text)) disagreements.push(text);
      // The next length is built from the current one by adding each character to each text. At 8
      // this stops, since another round would build over ten million texts that nobody reads.
      if (length < 8) texts = texts.flatMap((text) => alphabet.map((c) => text + c));
    }
    expect(disagreements).toEqual([]);
  });

  // Each text is built to fail only after much of it looks right: nothing follows the at sign,
  // there is no at sign, the text ends in a dot, or the last label has four letters. That is where
  // an expression with nested repeats tries the most ways to split the text.
  it.each<[string, string]>([
    ['a run and an at sign', 'a'.repeat(10 ** 6) + '@'],
    ['dotted runs', 'a.'.repeat(5 * 10 ** 5)],
    ['a domain of dotted runs', 'a@' + 'a.'.repeat(5 * 10 ** 5)],
    ['a domain of four-letter labels', 'a@' + 'abcd.'.repeat(2 * 10 ** 5) + 'abcd'],
  ])('judges 1 MB of %s at once', (_row, text) => {
    const started = performance.now();
    expect(isEmail(text)).toBe(false);
    // A correctness guard, not a measure (npm run bench prints the figures): backtracking takes years.
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('accepts a 1 MB address of the accepted form', () => {
    // The address has no upper limit on its length; only its form is judged.
    expect(isEmail('a'.repeat(10 ** 6) + '@b.co.in')).toBe(true);
  });
});

// The order is name missing, name form, e-mail missing, e-mail form. An empty name therefore hides
// a bad e-mail address. Missing means the empty text only: a name of three blanks passes, while an
// e-mail of three blanks is reported as not valid.
describe('checkProfile: in order, the first failure decides', () => {
  it.each<[string, string, string]>([
    ['', '', 'Please enter your name'],
    ['', 'bad', 'Please enter your name'],
    ['Priya-Sharma', '', 'Please enter your valid name'],
    ['Priya_Sharma', 'a@b.com', 'Please enter your valid name'],
    ['प्रिया', 'a@b.com', 'Please enter your valid name'],
    ['Priya Sharma', '', 'Please enter your email'],
    ['Priya Sharma', 'priya@mail.info', 'Please enter your valid email'],
    ['Priya Sharma', '   ', 'Please enter your valid email'],
    ['Priya Sharma', 'priya@mail.com', 'ok'],
    ['Priya  Sharma ', 'priya@mail.com', 'ok'],
    ['   ', 'priya@mail.com', 'ok'],
  ])('name %j, e-mail %j: %s', (name, email, result) => {
    expect(checkProfile({ name, email })).toBe(result);
  });
});

// An empty part counts as present and a null one as absent. With an empty middle name, "Priya "
// and a lone blank come before "Sharma", which gives two blanks. The last name brings no blank of
// its own, so a first name alone ends in one and a full name does not.
describe('profileName: each part trimmed, followed by a blank, only when the status has it', () => {
  it.each<[string, unknown, string]>([
    ['three names', { fname: 'Rahul', mname: 'Vijay', lname: 'Patil' }, 'Rahul Vijay Patil'],
    ['no middle name', { fname: 'Priya', lname: 'Sharma' }, 'Priya Sharma'],
    ['an empty middle name', { fname: 'Priya', mname: '', lname: 'Sharma' }, 'Priya  Sharma'],
    ['a null middle name', { fname: 'Priya', mname: null, lname: 'Sharma' }, 'Priya Sharma'],
    ['blanks around', { fname: ' Priya ', mname: ' K ', lname: ' Sharma ' }, 'Priya K Sharma'],
    ['first name only', { fname: 'Priya' }, 'Priya '],
    ['last name only', { lname: 'Sharma' }, 'Sharma'],
    ['nothing', { success: 1 }, ''],
    ['the empty list after a failure', [], ''],
    ['the empty text before any answer', '', ''],
  ])('%s', (_row, status, name) => {
    expect(profileName(status)).toBe(name);
  });
});

// A day that does not exist gives an empty text and is not carried into the next month. Both
// year-first and day-first dates are read. An offset is applied before the day is taken: 23:30 at
// -02:00 is 01:30 UTC on the 6th, and 01:00 at +0530 is 19:30 UTC on the 4th. A number is refused
// even when its digits form a date.
describe('dobBox: "DD - MMMM - YYYY", empty without a readable date', () => {
  it.each<[unknown, string]>([
    ['1990-07-05', '05 - July - 1990'],
    ['1985-11-20', '20 - November - 1985'],
    ['2004-02-29', '29 - February - 2004'],
    ['1990-07-05T00:00:00', '05 - July - 1990'],
    ['1990-07-05 23:59:59.5', '05 - July - 1990'],
    ['1990-07-05T10:30:00Z', '05 - July - 1990'],
    ['1990-07-05T23:30:00-02:00', '06 - July - 1990'],
    ['1990-07-05T01:00:00+0530', '04 - July - 1990'],
    ['1990-07-05T25:00:00', ''],
    ['1990-07-05T12:60:00', ''],
    ['1990-13-05', ''],
    ['1990-00-05', ''],
    ['05-07-1990', '05 - July - 1990'],
    [' 1990-07-05 ', '05 - July - 1990'],
    ['1990-02-31', ''],
    ['2003-02-29', ''],
    ['31-02-1990', ''],
    ['1990', ''],
    ['1990-07', ''],
    ['yesterday', ''],
    ['१९९०-०७-०५', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [19900705, ''],
  ])('%j shows %j', (dob, shown) => {
    expect(dobBox(dob)).toBe(shown);
  });

  it('opens the picker on the date shown, or on today without one', () => {
    const today = new Date(2024, 4, 17);
    // Months count from 0, so 6 is July.
    expect(dobPickerStart('1990-07-05', today)).toEqual(new Date(1990, 6, 5));
    // Compared by identity: without a readable date the very object passed in comes back, not a
    // copy.
    expect(dobPickerStart('nonsense', today)).toBe(today);
  });
});
