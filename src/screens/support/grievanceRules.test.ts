/*
 * Pins the complaint form's category captions, the message that blocks sending, and the character
 * counter. The table rows feed pure functions, so the cases share no state and may run in any
 * order. Lengths are expected as a reader counts characters, not as UTF-16 units.
 */
import { GRIEVANCE_CATEGORIES } from '@shared/grievance';
import { CATEGORIES, categoryCaption, checkComplaint, counterText } from './grievanceRules';

it('offers every category the server takes, in order, each with its own caption', () => {
  expect(CATEGORIES.map((c) => c.code)).toEqual(GRIEVANCE_CATEGORIES);
  expect(CATEGORIES.map((c) => c.caption)).toEqual([
    'Loan and EMI',
    'Payment and refund',
    'Recovery and collection',
    'Data and privacy',
    'Other',
  ]);
});

// `constructor` is a key plain objects inherit, so a lookup without the own-key check would return
// a function instead of "Other".
it.each([
  ['recovery', 'Recovery and collection'],
  ['privacy', 'Data and privacy'],
  ['insurance', 'Other'],
  ['', 'Other'],
  ['constructor', 'Other'],
])('the category %j reads as %j', (code, caption) => {
  expect(categoryCaption(code)).toBe(caption);
});

const SHORT = 'Please describe your complaint in at least 10 characters.';
// A category not yet chosen wins over a short text. `Too short` has 9 characters and fails, `Ten
// chars!` has 10 and passes; nine `कि` are 18 code points yet count as 9.
it.each<[Parameters<typeof checkComplaint>[0], string, string]>([
  [null, 'My EMI was debited twice.', 'Please choose what your complaint is about.'],
  [null, '', 'Please choose what your complaint is about.'],
  ['loan_emi', '', SHORT],
  ['loan_emi', 'Too short', SHORT],
  ['loan_emi', '   too short   ', SHORT],
  ['loan_emi', '\n\n\n\n\n\n\n\n\n\n', SHORT],
  ['loan_emi', 'Ten chars!', 'ok'],
  ['other', 'कर्ज़ नहीं मिला', SHORT],
  ['other', 'कर्ज़ अभी तक नहीं मिला', 'ok'],
  ['other', 'क'.repeat(9), SHORT],
  ['other', 'कि'.repeat(9), SHORT],
  ['other', '😀'.repeat(10), 'ok'],
])('%j with %j: %s', (category, description, expected) => {
  expect(checkComplaint(category, description)).toBe(expected);
});

it.each([
  ['', '0/1000'],
  ['  hello  ', '5/1000'],
  ['किताब', '3/1000'],
  ['😀😀', '2/1000'],
  ['👨‍👩‍👧‍👦🇮🇳', '2/1000'],
  ['😀'.repeat(600), '600/1000'],
])('%j counts as %s', (text, expected) => {
  expect(counterText(text)).toBe(expected);
});
