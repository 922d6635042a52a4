import { verhoeffDigit, verhoeffValid } from './verhoeff';

// Published examples of the scheme: 236 (the worked example of its usual description), the three
// numbers of the Rosetta Code task, and two longer ones that implementations test against.
test.each([
  ['236', 3],
  ['12345', 1],
  ['123456789012', 0],
  ['75872', 2],
  ['8473643095483728456789', 2],
])('the check digit of %s is %d', (digits, check) => {
  expect(verhoeffDigit(digits)).toBe(check);
  expect(verhoeffValid(`${digits}${check}`)).toBe(true);
});

test.each([
  // Every other last digit fails, and so do the commonest typing slips.
  ...[0, 1, 2, 4, 5, 6, 7, 8, 9].map((d) => `236${d}`),
  '2336', // neighbours swapped
  '3263',
  '1234567890102',
  // The bare number without its check digit.
  '12345678901',
  '',
  '12a4',
  '2363 ',
  '२३६३',
])('%j does not pass', (text) => {
  expect(verhoeffValid(text)).toBe(false);
});
