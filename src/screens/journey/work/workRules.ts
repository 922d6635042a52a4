/** The work details form: the employment list and its search, the income filter, the monthly figure, the checks. Pure. */
import { blank, member } from '@/store/helpers';
import { textOf } from '@/store/outcomes';

/** One row of the server's employment list: the id that is sent and the text that is shown. */
export interface EmploymentType {
  id: string | number;
  label: string;
}

/** The id of the list's own "choose one" row, which is not a choice. */
export const NOT_AN_EMPLOYMENT = 'Select-Employment';

/**
 * The rows of `EMPLOYMENT_TYPE` that can be shown: those with an `emptypeid` that is a number or a
 * text. Anything else in the list (or a list that is not one) gives no row.
 */
export function readEmploymentTypes(list: unknown): EmploymentType[] {
  if (!Array.isArray(list)) return [];
  const rows: EmploymentType[] = [];
  for (const item of list) {
    const id = member(item, 'emptypeid');
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    rows.push({ id, label: textOf(member(item, 'emptype')) });
  }
  return rows;
}

/** The rows whose text holds the search, whatever the case; all rows for an empty search. */
export function searchEmployment(rows: readonly EmploymentType[], search: string): EmploymentType[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...rows];
  return rows.filter((row) => row.label.toLowerCase().includes(wanted));
}

/** Blanks and the punctuation a number pad or a pasted amount brings; letters stay for the check to refuse. */
const INCOME_DROPPED = /[ #$()*+,\-./;<=>?@[\\\]{}]/g;
const INCOME_DIGITS = /^[0-9]{1,9}$/;
const ALL_DIGITS = /^[0-9]+$/;

export function filterIncome(text: string): string {
  return text.replace(INCOME_DROPPED, '');
}

/** The annual income over twelve; 0 while the field holds no number (nothing typed, or letters left in it). */
export function monthlyIncome(income: string): number {
  return ALL_DIGITS.test(income) ? Number(income) / 12 : 0;
}

export type WorkField = 'income' | 'purpose';

export type WorkCheck =
  | { kind: 'ok' }
  | { kind: 'refused'; message: 'Please select Employment type' }
  | {
      kind: 'refused';
      message: 'Please enter annual income' | 'Please enter valid annual income' | 'Please enter purpose';
      /** The field that takes the focus. */
      focus: WorkField;
    };

export interface WorkForm {
  /** The chosen `emptypeid`; '' until a row is chosen. */
  employment: unknown;
  income: string;
  purpose: string;
}

/** The form's tests in their fixed order; the first that fails names the message (a catalogue key). */
export function checkWork({ employment, income, purpose }: WorkForm): WorkCheck {
  if (blank(employment)) return { kind: 'refused', message: 'Please select Employment type' };
  if (employment === NOT_AN_EMPLOYMENT) return { kind: 'refused', message: 'Please select Employment type' };
  if (income === '') return { kind: 'refused', message: 'Please enter annual income', focus: 'income' };
  if (!INCOME_DIGITS.test(income))
    return { kind: 'refused', message: 'Please enter valid annual income', focus: 'income' };
  // A purpose of blanks alone is the customer's own text, sent as typed.
  if (purpose === '') return { kind: 'refused', message: 'Please enter purpose', focus: 'purpose' };
  return { kind: 'ok' };
}
