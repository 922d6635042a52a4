import {
  GRIEVANCE_CATEGORIES,
  GRIEVANCE_MAX_CHARS,
  GRIEVANCE_MIN_CHARS,
  grievanceLength,
  type GrievanceCategory,
} from '@shared/grievance';

/** Each category's caption, in the fixed order the form offers them. */
export const CATEGORY_CAPTIONS = {
  loan_emi: 'Loan and EMI',
  payment_refund: 'Payment and refund',
  recovery: 'Recovery and collection',
  privacy: 'Data and privacy',
  other: 'Other',
} as const satisfies Record<GrievanceCategory, string>;

export type CategoryCaption = (typeof CATEGORY_CAPTIONS)[GrievanceCategory];

export const CATEGORIES = GRIEVANCE_CATEGORIES.map((code) => ({ code, caption: CATEGORY_CAPTIONS[code] }));

/** The caption of a category the server sent; one this build does not know reads as "Other". */
export function categoryCaption(code: string): CategoryCaption {
  return Object.hasOwn(CATEGORY_CAPTIONS, code)
    ? (CATEGORY_CAPTIONS as Record<string, CategoryCaption>)[code]
    : CATEGORY_CAPTIONS.other;
}

export type ComplaintCheck =
  'ok' | 'Please choose what your complaint is about.' | 'Please describe your complaint in at least 10 characters.';

/** The category first, then the description; the field's length limit keeps it under the maximum. */
export function checkComplaint(category: GrievanceCategory | null, description: string): ComplaintCheck {
  if (category === null) return 'Please choose what your complaint is about.';
  if (grievanceLength(description) < GRIEVANCE_MIN_CHARS) {
    return 'Please describe your complaint in at least 10 characters.';
  }
  return 'ok';
}

/** "37/1000": the characters the server will count. */
export const counterText = (description: string): string => `${grievanceLength(description)}/${GRIEVANCE_MAX_CHARS}`;
