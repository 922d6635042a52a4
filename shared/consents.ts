/**
 * What the app collects and why, as the app and the server both name it. A purpose the borrower
 * may withdraw is `optional`; `location` is needed only while an application is being filled in.
 */
export const CONSENT_PURPOSES = [
  'identity',
  'location',
  'camera',
  'notifications',
  'advertising',
  'crash_reports',
] as const;
export type ConsentPurpose = (typeof CONSENT_PURPOSES)[number];

export type ConsentKind = 'required' | 'optional' | 'required_during_application';

export const CONSENT_KIND: Record<ConsentPurpose, ConsentKind> = {
  identity: 'required',
  location: 'required_during_application',
  camera: 'required',
  notifications: 'optional',
  advertising: 'optional',
  crash_reports: 'optional',
};

export const isConsentPurpose = (value: unknown): value is ConsentPurpose =>
  typeof value === 'string' && (CONSENT_PURPOSES as readonly string[]).includes(value);
