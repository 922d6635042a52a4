/**
 * Aadhaar numbers (12 digits) and Virtual IDs (16 digits) that both the app's form rule and the
 * sandbox's check must judge alike. The last digit of either is a Verhoeff check digit.
 * `valid`: passes the length, digit and check-digit tests; otherwise `fails` names the test it fails.
 */
export interface AadhaarCase {
  number: string;
  valid: boolean;
  fails?: 'blank' | 'length' | 'digits' | 'check';
  kind: 'aadhaar' | 'vid';
}

/** Two numbers the app's journey tests use: 12345678901 + check digit 0, 23456789012 + 4. */
export const AADHAAR_OK = '123456789010';
export const AADHAAR_OK_2 = '234567890124';
/** 912345678901234 + check digit 6, 987654321098765 + 9. */
export const VID_OK = '9123456789012346';
export const VID_OK_2 = '9876543210987659';

export const AADHAAR_CASES: readonly AadhaarCase[] = [
  { number: AADHAAR_OK, valid: true, kind: 'aadhaar' },
  { number: AADHAAR_OK_2, valid: true, kind: 'aadhaar' },
  { number: VID_OK, valid: true, kind: 'vid' },
  { number: VID_OK_2, valid: true, kind: 'vid' },
  // A wrong last digit, and two neighbours swapped: the check digit catches both.
  { number: '123456789011', valid: false, fails: 'check', kind: 'aadhaar' },
  { number: '213456789010', valid: false, fails: 'check', kind: 'aadhaar' },
  { number: '9123456789012347', valid: false, fails: 'check', kind: 'vid' },
  { number: '9123456789013246', valid: false, fails: 'check', kind: 'vid' },
  // Lengths between and around the two.
  { number: '12345678901', valid: false, fails: 'length', kind: 'aadhaar' },
  { number: '1234567890100', valid: false, fails: 'length', kind: 'aadhaar' },
  { number: '912345678901234', valid: false, fails: 'length', kind: 'vid' },
  { number: '91234567890123460', valid: false, fails: 'length', kind: 'vid' },
  // Devanagari digits and a letter are not digits, even at the right length.
  { number: '१२३४५६७८९०१०', valid: false, fails: 'digits', kind: 'aadhaar' },
  { number: '९१२३४५६७८९०१२३४६', valid: false, fails: 'digits', kind: 'vid' },
  { number: '12345678901a', valid: false, fails: 'digits', kind: 'aadhaar' },
  { number: '', valid: false, fails: 'blank', kind: 'aadhaar' },
];
