/** The cooling-off part of the loan details: pure, so tested as tables. */
import { member, number_format } from '@/store/helpers';
import { textOf } from '@/store/outcomes';

export interface CoolingOffView {
  /** Whether "Cancel loan" is offered: only when the server says the period is open. */
  open: boolean;
  /** "YYYY-MM-DD" as the server sent it; '' when absent. */
  endsOn: string;
}

/** What the loan-details answer says about leaving the loan now. */
export function coolingOffView(answer: unknown): CoolingOffView {
  const coolingOff = member(answer, 'cooling_off');
  return { open: member(coolingOff, 'open') === true, endsOn: textOf(member(coolingOff, 'ends_on')) };
}

/**
 * The page that takes the cancellation payment, opened with the one-time link the server gave for
 * this loan; each of the two is one query value, whatever it holds.
 */
export function cancelPageAddress(base: string, dealno: string, link: string): string {
  return `${base}coolingoff.php?deal_no=${encodeURIComponent(dealno)}&link=${encodeURIComponent(link)}`;
}

/**
 * An amount the borrower pays to the paisa: number_format's "₹ 48,230" with the paise after it
 * ("₹ 48,263.04"), since rounding to rupees would show a figure other than the one charged.
 */
export function exactAmount(amount: number): string {
  const paise = Math.round(amount * 100);
  const rupees = Math.trunc(paise / 100);
  return `${number_format(rupees)}.${String(Math.abs(paise % 100)).padStart(2, '0')}`;
}

/** "31.1 %" */
export function percent(value: number): string {
  return `${Number(value.toFixed(2))} %`;
}
