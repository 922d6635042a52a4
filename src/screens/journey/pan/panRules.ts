/** The PAN field's filter and check. Pure. */

/** Dropped after upper-casing: blank # $ ( ) * + , - . / ; < = > ? @ [ \ ] { } */
const PAN_DROPPED = /[ #$()*+,\-./;<=>?@[\\\]{}]/g;
const PAN_FORM = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
export const PAN_LENGTH = 10;

/** Upper case, refused characters out, ten at most (a paste can be longer than the field). */
export function filterPan(text: string): string {
  return text.toUpperCase().replace(PAN_DROPPED, '').slice(0, PAN_LENGTH);
}

export type PanCheck = 'ok' | 'Please enter PAN number' | 'Please enter valid PAN number';

/** Five letters, four digits, a letter. */
export function checkPan(pan: string): PanCheck {
  if (pan === '') return 'Please enter PAN number';
  return PAN_FORM.test(pan) ? 'ok' : 'Please enter valid PAN number';
}
