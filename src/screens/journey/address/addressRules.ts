/** The address form's filters, checks and start values. Pure. */
import { member } from '@/store/helpers';

/** The five text fields drop ! " # $ % & ' ( ) * + . / : ; < = > ? @ [ \ ] ^ _ { | }; commas and hyphens stay. */
const TEXT_DROPPED = /[!"#$%&'()*+./:;<=>?@[\\\]^_{|}]/g;
/** The pincode drops blank # ( ) * + , - . / ; < = > [ \ ] { } */
const PIN_DROPPED = /[ #()*+,\-./;<=>[\\\]{}]/g;
const PIN_LENGTH = 6;

export function filterAddressText(text: string): string {
  return text.replace(TEXT_DROPPED, '');
}

export function filterPincode(text: string): string {
  return text.replace(PIN_DROPPED, '');
}

export interface AddressForm {
  add1: string;
  area: string;
  landmark: string;
  state: string;
  city: string;
  pin: string;
}

export type AddressField = keyof AddressForm;

function part(record: unknown, name: string): string {
  const value = member(record, name);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The fields as the KYC address fills them: add1, two blanks, add2, two blanks; area and a blank;
 * state and two blanks; the others as they are. A missing part counts as empty.
 */
export function addressStart(status: unknown): AddressForm {
  const address = member(status, 'address');
  return {
    add1: `${part(address, 'add1')}  ${part(address, 'add2')}  `,
    area: `${part(address, 'area')} `,
    landmark: part(address, 'landmark'),
    state: `${part(address, 'state')}  `,
    city: part(address, 'city'),
    pin: part(address, 'pin'),
  };
}

export type AddressCheck =
  | 'ok'
  | 'Please enter your Flat no.'
  | 'Please enter your Area/Locality'
  | 'Please enter your LandMark'
  | 'Please enter your state'
  | 'Please enter your city'
  | 'Please enter your pincode'
  | 'Please enter your valid pincode';

/** The field each refusal sends the focus to. */
export const ADDRESS_FIELD_OF: Record<Exclude<AddressCheck, 'ok'>, AddressField> = {
  'Please enter your Flat no.': 'add1',
  'Please enter your Area/Locality': 'area',
  'Please enter your LandMark': 'landmark',
  'Please enter your state': 'state',
  'Please enter your city': 'city',
  'Please enter your pincode': 'pin',
  'Please enter your valid pincode': 'pin',
};

/** The tests of "Next", in their order. Empty means no character at all: blanks count as filled. */
export function checkAddress(form: AddressForm): AddressCheck {
  if (form.add1 === '') return 'Please enter your Flat no.';
  if (form.area === '') return 'Please enter your Area/Locality';
  if (form.landmark === '') return 'Please enter your LandMark';
  if (form.state === '') return 'Please enter your state';
  if (form.city === '') return 'Please enter your city';
  if (form.pin === '') return 'Please enter your pincode';
  // No upper limit: a longer pincode is the server's to judge.
  if (Array.from(form.pin).length < PIN_LENGTH) return 'Please enter your valid pincode';
  return 'ok';
}
