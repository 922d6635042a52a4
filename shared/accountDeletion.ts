/**
 * What deleting an account erases and what the lender must keep, as the app and the server's web
 * page both show it. The texts are English; the app shows them through its catalogue.
 */

/** A kind of record the lender keeps after the account is deleted, and for how long. */
export interface RetainedRecord {
  id: 'kyc' | 'loans';
  title: string;
  /** What the record holds, one item a line. */
  holds: readonly string[];
  years: number;
  /** When the keeping period starts. */
  from: string;
  why: string;
}

export const RETAINED_RECORDS = [
  {
    id: 'kyc',
    title: 'KYC records',
    holds: ['Name and date of birth', 'PAN and the last 4 digits of Aadhaar', 'Customer ID'],
    years: 5,
    from: 'Kept for 5 years after your account is closed.',
    why: 'The anti-money-laundering law and the RBI KYC rules require it.',
  },
  {
    id: 'loans',
    title: 'Loan records',
    holds: [
      'Loan agreement, Key Fact Statement and repayment schedule',
      'EMIs and payments',
      'The bank account, mandate, selfie and documents of the loan',
    ],
    years: 8,
    from: 'Kept for 8 years after the loan is closed.',
    why: 'Lending and tax laws require the lender to keep them.',
  },
] as const satisfies readonly RetainedRecord[];

/** What is erased at once, one item a line. */
export const ERASED_ITEMS = [
  'Mobile number and e-mail address',
  'Home address and the positions sent by your phone',
  'Push notification token and advertising ID',
  'Work and income details',
  'Applications that did not become a loan, with their selfie and document photos',
  'Notifications, feedback, complaints and consent choices',
  'Every signed-in session and payment link',
] as const;

/** An application still being filled in, or waiting, when the account is deleted. */
export const APPLICATION_WITHDRAWN =
  'An application that has not become a loan yet is withdrawn and erased with the account.';

/** Why an account with a loan still running cannot be deleted, and what the borrower can do meanwhile. */
export const OPEN_LOAN_REASON = 'Your account cannot be deleted while a loan is open.';
export const OPEN_LOAN_INSTEAD =
  'You can delete it once the loan is closed. Meanwhile you can switch off notifications, the advertising ID and crash reports in the Privacy centre.';

/** The day a record may be destroyed: `years` after the day `from` ("YYYY-MM-DD"); 29 February gives 28 February. */
export function keptUntil(from: string, years: number): string {
  const [y, m, d] = from.split('-').map(Number);
  const last = new Date(Date.UTC(y + years, m, 0)).getUTCDate();
  const day = Math.min(d, last);
  return `${String(y + years).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
