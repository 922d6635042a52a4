/*
 * Checks how an offer and a proposal are turned into the texts of the confirmation card, and how
 * an account number is masked. Each case of the first table names only the fields that differ from
 * the full card, and the rest are expected to stay as in the full card. Missing, failed and
 * malformed inputs must end in the unknown mark or null, not in an error.
 */
import { confirmationCard, maskAccount, type ConfirmationCard, UNKNOWN } from './confirmationCard';

/**
 * The amount here differs from the proposal's, so a result shows which of the two was used.
 */
const OFFER = { success: 1, max_loan_eligibility: 50_000, roi: 24, emi_date: '2024-03-03' };
const PROPOSAL = {
  success: 1,
  loan_amt: 45_000,
  tenure: 9,
  bank_name: 'HDFC Bank',
  bank_account_no: '501004523242',
};
/**
 * The card for the unchanged offer and proposal, and the base that each case's expected fields are
 * laid over.
 */
const FULL: ConfirmationCard = {
  amount: '₹ 45,000',
  tenure: 9,
  startEmi: '3rd March 2024',
  emi: '₹ 5,513',
  lastEmi: '₹ 5,515',
  bankName: 'HDFC Bank',
  account: 'XXXX 3242',
};
/**
 * Names every field, so spreading it over the full card replaces all of it.
 */
const NOTHING: ConfirmationCard = {
  amount: UNKNOWN,
  tenure: null,
  startEmi: UNKNOWN,
  emi: UNKNOWN,
  lastEmi: null,
  bankName: UNKNOWN,
  account: UNKNOWN,
};

// The instalments are those of the offer screen: (amount + reducing-balance interest) / tenure, truncated,
// the last settling the total (₹45,000 / 9 months: 8 × 5,513 + 5,515 = 49,619).
it.each<[string, unknown, unknown, Partial<ConfirmationCard>]>([
  ['the proposal and the offer together', OFFER, PROPOSAL, FULL],
  [
    'figures sent as text',
    { ...OFFER, roi: '24', emi_date: '2024-01-31T00:00:00' },
    { ...PROPOSAL, loan_amt: '50000', tenure: '12' },
    { amount: '₹ 50,000', tenure: 12, startEmi: '31st January 2024', emi: '₹ 4,728', lastEmi: null },
  ],
  [
    'no interest: the amount spread over the months',
    { ...OFFER, roi: 0 },
    { ...PROPOSAL, loan_amt: 20_000, tenure: 12 },
    { amount: '₹ 20,000', tenure: 12, emi: '₹ 1,666', lastEmi: '₹ 1,674' },
  ],
  [
    'before a loan is made: the offer alone, the rest unknown',
    OFFER,
    '',
    { ...NOTHING, amount: '₹ 50,000', startEmi: '3rd March 2024' },
  ],
  [
    'no offer kept (after a restart): the proposal alone, no date or instalment',
    '',
    PROPOSAL,
    {
      ...NOTHING,
      amount: '₹ 45,000',
      tenure: 9,
      bankName: 'HDFC Bank',
      account: 'XXXX 3242',
    },
  ],
  ['nothing at all: every figure unknown, none made up', '', '', NOTHING],
  ['failed answers (empty lists)', [], [], NOTHING],
  [
    'a proposal without a tenure: no instalment either',
    OFFER,
    { ...PROPOSAL, tenure: undefined },
    { tenure: null, emi: UNKNOWN, lastEmi: null },
  ],
  [
    'figures that are no figures',
    { max_loan_eligibility: 'lots', roi: 'high', emi_date: '12 Dec 2022' },
    { loan_amt: 0, tenure: 2.5, bank_name: '   ', bank_account_no: '' },
    NOTHING,
  ],
  ['a tenure of zero or below', OFFER, { ...PROPOSAL, tenure: -3 }, { tenure: null, emi: UNKNOWN, lastEmi: null }],
  ['an impossible date', { ...OFFER, emi_date: '2024-02-31' }, PROPOSAL, { startEmi: UNKNOWN }],
])('%s', (_case, offer, proposal, expected) => {
  // For the interest-free case, 20,000 / 12 is cut to 1,666 and the last instalment is 20,000 - 11
  // × 1,666 = 1,674. At 50,000 the twelve instalments of 4,728 come out equal, so lastEmi is null.
  expect(confirmationCard(offer, proposal)).toEqual({ ...FULL, ...expected });
});

// Spaces are dropped before the last four digits are taken, and a number is read as its text. An
// object has no usable text, so it counts as unknown.
it.each<[unknown, string]>([
  ['453445233242', 'XXXX 3242'],
  ['4534 4523 3242', 'XXXX 3242'],
  ['123456789', 'XXXX 6789'],
  [123456789012, 'XXXX 9012'],
  ['', UNKNOWN],
  [null, UNKNOWN],
  [undefined, UNKNOWN],
  [{ no: 1 }, UNKNOWN],
])('masks the account %p as %p', (account, shown) => {
  expect(maskAccount(account)).toBe(shown);
});
