/** The profile form's filters, checks and start values. Pure (the e-mail bench imports it in Node). */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { member } from '../../store/helpers';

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

// Letters, digits and underscore: what a regular expression's \w takes.
function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

const DOT = 46;
const HYPHEN = 45;

interface Chain {
  separators: number;
  /** The separator before the last run (0 when there is none). */
  lastSeparator: number;
  lastRunLength: number;
}

/**
 * Reads text[from, to) as runs of word characters, each joined to the one before by one "." or
 * "-". Null when the text is empty, starts or ends with a separator, has two in a row, or holds
 * anything else. One pass, no going back.
 */
function chain(text: string, from: number, to: number): Chain | null {
  if (from >= to) return null;
  let separators = 0;
  let lastSeparator = 0;
  let run = 0;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      run += 1;
    } else if ((code === DOT || code === HYPHEN) && run > 0) {
      separators += 1;
      lastSeparator = code;
      run = 0;
    } else {
      return null;
    }
  }
  return run > 0 ? { separators, lastSeparator, lastRunLength: run } : null;
}

/**
 * local@domain followed by one or more endings of "." and two or three word characters, up to
 * the end of the text. The domain may itself hold dots, so the endings are not told apart from
 * it: the text after the at sign is accepted exactly when it is a chain of runs whose last
 * separator is "." and whose last run is two or three long (that run is one ending, the rest
 * the domain). Linear in the length of the text.
 */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0) return false;
  if (!chain(text, 0, at)) return false;
  const domain = chain(text, at + 1, text.length);
  return (
    domain !== null &&
    domain.separators > 0 &&
    domain.lastSeparator === DOT &&
    (domain.lastRunLength === 2 || domain.lastRunLength === 3)
  );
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

const ISO_DAY = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const AADHAAR_DAY = /^\d{2}-\d{2}-\d{4}$/;

/** What the server writes: a calendar date (1990-07-05, also with a time) or the Aadhaar form 05-07-1990. */
function readDob(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  let date: Date | null = null;
  if (ISO_DAY.test(text)) date = parseISO(text);
  else if (AADHAAR_DAY.test(text)) date = parse(text, 'dd-MM-yyyy', new Date(2000, 0, 1));
  return date && isValid(date) ? date : null;
}

/** The date box: "05 - July - 1990" (English month names in every language); empty when there is no readable date. */
export function dobBox(dob: unknown): string {
  const date = readDob(dob);
  return date ? format(date, 'dd - MMMM - yyyy') : '';
}

/** Where the date picker opens: the date shown, else today. */
export function dobPickerStart(dob: unknown, today: Date): Date {
  return readDob(dob) ?? today;
}
