/**
 * Who answers complaints, and where a borrower goes when we do not. The app shows these from its
 * build settings (defaulting to these values) and the lender prints them on the Key Fact Statement.
 */
export const GRIEVANCE_OFFICER = {
  name: 'Meera Iyer',
  phone: '1800 209 4466',
  email: 'grievance@kornavelle.example',
} as const;

/** A complaint not answered within this many days may go to the ombudsman. */
export const GRIEVANCE_REPLY_DAYS = 30;

/** The Reserve Bank's Integrated Ombudsman complaint site. */
export const OMBUDSMAN_URL = 'https://cms.rbi.org.in';

/** What a complaint is about, as the app and the server name it. */
export const GRIEVANCE_CATEGORIES = ['loan_emi', 'payment_refund', 'recovery', 'privacy', 'other'] as const;
export type GrievanceCategory = (typeof GRIEVANCE_CATEGORIES)[number];

/** A complaint's description, counted in characters as a reader sees them (after trimming). */
export const GRIEVANCE_MIN_CHARS = 10;
export const GRIEVANCE_MAX_CHARS = 1000;

export const grievanceLength = (text: string): number => Array.from(text.trim()).length;

/** "YYYY-MM-DD" plus a number of calendar days; undefined for text that is no real date. */
export function addDaysYmd(date: string, days: number): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) return undefined;
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The date by which a complaint filed on `filedOn` must be answered. */
export const replyDueOf = (filedOn: string): string | undefined => addDaysYmd(filedOn, GRIEVANCE_REPLY_DAYS);
