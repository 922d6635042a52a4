/** The bank account form: the two field filters, the ordered checks, the bank list, the prefill, the declared name. Pure. */
import { blank, member } from '@/store/helpers';
import { textOf } from '@/store/outcomes';

export const ACCOUNT_LENGTH = 32;
export const IFSC_LENGTH = 11;

/** Dropped from the account number: - + ) ( = . , blank # * ; < > { } [ ] \ / */
const ACCOUNT_DROPPED = /[-+)(=., #*;<>{}[\]\\/]/g;
/** Dropped from the IFSC after upper-casing: - + ) ( = . , _ blank # * ? @ ; ! < > { } [ ] \ / */
const IFSC_DROPPED = /[-+)(=.,_ #*?@;!<>{}[\]\\/]/g;

const ACCOUNT_FORM = /^[0-9]{9,18}$/;
/** Four letters, a zero, six letters or digits; a prefilled code keeps the case it was stored in. */
const IFSC_FORM = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

export function filterAccountNumber(text: string): string {
  return text.replace(ACCOUNT_DROPPED, '').slice(0, ACCOUNT_LENGTH);
}

export function filterIfsc(text: string): string {
  return text.toUpperCase().replace(IFSC_DROPPED, '').slice(0, IFSC_LENGTH);
}

export function isAccountNumber(text: string): boolean {
  return ACCOUNT_FORM.test(text);
}

export function isIfsc(text: string): boolean {
  return IFSC_FORM.test(text);
}

/** What a refused form says; every one a catalogue key but the IFSC's, which shows as written. */
export type BankRefusal =
  | 'Please select bank name'
  | 'Please enter bank account number'
  | 'Please enter valid bank account number'
  | 'Please enter  your bank IFSC code'
  | 'Please enter valid bank IFSC code'
  | 'You need to accept the account registration declaration before going forward';

export type BankCheck = 'ok' | BankRefusal;

export type BankField = 'account' | 'ifsc';

/** The field that takes the focus after each refusal; none for the bank and the declaration. */
export const REFUSAL_FOCUS: Readonly<Record<BankRefusal, BankField | null>> = {
  'Please select bank name': null,
  'Please enter bank account number': 'account',
  'Please enter valid bank account number': 'account',
  'Please enter  your bank IFSC code': 'ifsc',
  'Please enter valid bank IFSC code': 'ifsc',
  'You need to accept the account registration declaration before going forward': null,
};

export interface BankForm {
  /** The chosen bank's `id`; none until one is picked or prefilled. */
  bankId: unknown;
  account: string;
  ifsc: string;
  declared: boolean;
}

/** The form's tests in their fixed order; the first that fails names the message. */
export function checkBankForm({ bankId, account, ifsc, declared }: BankForm): BankCheck {
  if (blank(bankId)) return 'Please select bank name';
  if (account === '') return 'Please enter bank account number';
  if (!isAccountNumber(account)) return 'Please enter valid bank account number';
  if (ifsc === '') return 'Please enter  your bank IFSC code';
  if (!isIfsc(ifsc)) return 'Please enter valid bank IFSC code';
  if (!declared) return 'You need to accept the account registration declaration before going forward';
  return 'ok';
}

/** One bank of `ENACH_BANK_LIST`: the id that is sent and the name that is shown. */
export interface Bank {
  id: string | number;
  bank: string;
}

/** The entries that can be shown and sent: those whose `id` is a number or a text. */
export function readBanks(list: unknown): Bank[] {
  if (!Array.isArray(list)) return [];
  const banks: Bank[] = [];
  for (const item of list) {
    const id = member(item, 'id');
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    banks.push({ id, bank: textOf(member(item, 'bank')) });
  }
  return banks;
}

/** The banks whose name holds the search, whatever the case; all of them for an empty search. */
export function searchBanks(banks: readonly Bank[], search: string): Bank[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...banks];
  return banks.filter((row) => row.bank.toLowerCase().includes(wanted));
}

/** What the proposal details put into the form; a member left out changes nothing. */
export interface BankPrefill {
  bankId?: unknown;
  account?: string;
  ifsc?: string;
}

/** The earlier account of the proposal: the bank only when it is named, the account and IFSC as stored. */
export function prefillFrom(proposal: unknown): BankPrefill {
  const prefill: BankPrefill = {};
  if (!blank(member(proposal, 'bank_name'))) prefill.bankId = member(proposal, 'bank_id');
  const account = member(proposal, 'bank_account_no');
  if (!blank(account)) prefill.account = textOf(account);
  const ifsc = member(proposal, 'bank_ifsc');
  if (!blank(ifsc)) prefill.ifsc = textOf(ifsc);
  return prefill;
}

const present = (part: unknown): part is string | number =>
  (typeof part === 'string' && part !== '') || typeof part === 'number';

/**
 * The customer's name as the declaration shows it after "… in name of" and a blank: a blank, the first
 * name and a blank, the middle name and a blank, the last name and a blank; a missing part adds nothing.
 */
export function declaredName(proposal: unknown): string {
  const [fname, mname, lname] = ['fname', 'mname', 'lname'].map((key) => member(proposal, key));
  let name = '';
  if (present(fname)) name += ` ${String(fname)} `;
  if (present(mname)) name += `${String(mname)} `;
  if (present(lname)) name += `${String(lname)} `;
  return name;
}

/** The bank list is fetched only for a proposal that carries a loan amount. */
export function wantsBankList(proposal: unknown): boolean {
  return !blank(proposal) && !blank(member(proposal, 'loan_amt'));
}
