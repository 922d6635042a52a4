/** The profile form's filters, checks and start values. Pure (the e-mail bench imports it in Node). */
import { MONTHS } from '@shared/display';
import { member } from '@/store/helpers';

/** Dropped from the name: digits and ! " # $ % & ' ( ) * + , . / : ; < = > ? @ [ \ ] ^ { | } */
const NAME_DROPPED = /[0-9!"#$%&'()*+,./:;<=>?@[\\\]^{|}]/g;
/** Dropped from the e-mail: ! " # $ % & ' ( ) * + , / : ; < = > ? [ \ ] ^ { | } (the at sign, . - _ stay) */
const EMAIL_DROPPED = /[!"#$%&'()*+,/:;<=>?[\\\]^{|}]/g;
const NAME_FORM = /^[A-Za-z ]+$/;

export function filterName(text: string): string {
  return text.replace(NAME_DROPPED, '');
}

export function filterEmail(text: string): string {
  return text.replace(EMAIL_DROPPED, '');
}

export type ProfileCheck =
  | 'ok'
  | 'Please enter your name'
  | 'Please enter your valid name'
  | 'Please enter your email'
  | 'Please enter your valid email';

export type ProfileField = 'name' | 'email';

/** The field each refusal sends the focus to. */
export const PROFILE_FIELD_OF: Record<Exclude<ProfileCheck, 'ok'>, ProfileField> = {
  'Please enter your name': 'name',
  'Please enter your valid name': 'name',
  'Please enter your email': 'email',
  'Please enter your valid email': 'email',
};

/** The tests of "Next", in their order; empty means no character at all. */
export function checkProfile(form: { name: string; email: string }): ProfileCheck {
  if (form.name === '') return 'Please enter your name';
  if (!NAME_FORM.test(form.name)) return 'Please enter your valid name';
  if (form.email === '') return 'Please enter your email';
  if (!isEmail(form.email)) return 'Please enter your valid email';
  return 'ok';
}

// Each of these looks at a window of one or two characters, so a search is one pass: no backtracking.
/** A character that no part of an address may hold: anything but word characters (\\w), ".", "-" and the at sign. */
const OUTSIDE_FORM = /[^\w.@-]/;
/** Two joins in a row: "..", ".-", "a.@b", "a@.b", … */
const TWO_JOINS = /[.@-]{2}/;
const WORD_CHAR = /^\w$/;

const isWord = (text: string, index: number) => WORD_CHAR.test(text.charAt(index));

/**
 * local@domain followed by one or more endings of "." and two or three word characters, up to the
 * end of the text; local part and domain are runs of word characters, each joined to the one before
 * by one "." or "-". The domain may hold dots itself, so the endings cannot be told apart from it,
 * and need not be: the text after the at sign is of the form exactly when it is such a chain whose
 * last join is "." and whose last run is two or three long (one ending, the rest the domain).
 * Built from searches that are linear in the length of the text, whatever it holds.
 */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
  const end = text.length;
  // The last run is two or three word characters after a "." that comes after the at sign.
  const ending = text.charAt(end - 3) === '.' ? 2 : text.charAt(end - 4) === '.' && isWord(text, end - 3) ? 3 : 0;
  if (ending === 0 || end - ending - 1 <= at || !isWord(text, end - 1) || !isWord(text, end - 2)) return false;
  // Runs joined one by one: starts with a word character (it ends with one), no two joins in a row.
  return isWord(text, 0) && !OUTSIDE_FORM.test(text) && !TWO_JOINS.test(text);
}

function present(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The name as the KYC gave it: fname and a blank, mname and a blank, lname, each trimmed and
 * each only when the status has it. An empty mname still brings its blank, so two stand
 * between the first and last names.
 */
export function profileName(status: unknown): string {
  const part = (name: string, after: string) => {
    const value = member(status, name);
    return present(value) ? `${String(value).trim()}${after}` : '';
  };
  return part('fname', ' ') + part('mname', ' ') + part('lname', '');
}

const ISO_DAY =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}(?:\.\d+)?))?(?:(Z)|([+-])(\d{2}):?(\d{2}))?)?$/;
const AADHAAR_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A calendar date with an optional time: local time, or the instant its zone names. Null if out of range. */
function readIso(text: string): Date | null {
  const parts = ISO_DAY.exec(text);
  if (!parts) return null;
  const [year, month, day, hours, minutes] = parts.slice(1, 6).map((part) => Number(part ?? 0));
  const seconds = Number(parts[6] ?? 0);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  if (hours > 24 || minutes > 59 || seconds >= 60 || (hours === 24 && (minutes > 0 || seconds > 0))) return null;
  const ms = Math.round(seconds * 1000);
  if (parts[7] || parts[8]) {
    const offset = parts[8] ? (parts[8] === '-' ? -1 : 1) * (Number(parts[9]) * 60 + Number(parts[10])) : 0;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hours, minutes - offset, 0, ms);
    return utc;
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hours, minutes, 0, ms);
  return local;
}

/** What the server writes: a calendar date (1990-07-05, also with a time) or the Aadhaar form 05-07-1990. */
function readDob(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const aadhaar = AADHAAR_DAY.exec(text);
  return readIso(aadhaar ? `${aadhaar[3]}-${aadhaar[2]}-${aadhaar[1]}` : text);
}

// Written out by hand: a date library here would be the only one in the phone bundle.
const twoDigits = (n: number) => String(n).padStart(2, '0');
const fourDigits = (n: number) => String(n).padStart(4, '0');

/** The date box: "05 - July - 1990" (English month names in every language); empty when there is no readable date. */
export function dobBox(dob: unknown): string {
  const date = readDob(dob);
  return date ? `${twoDigits(date.getDate())} - ${MONTHS[date.getMonth()]} - ${fourDigits(date.getFullYear())}` : '';
}

/** Where the date picker opens: the date shown, else today. */
export function dobPickerStart(dob: unknown, today: Date): Date {
  return readDob(dob) ?? today;
}
