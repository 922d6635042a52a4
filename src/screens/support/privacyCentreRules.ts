/** What each purpose's card says, and the line that tells whether it can be withdrawn now. */
import type { CatalogueKey } from '@/i18n';
import type { ConsentEntry } from '@/store/consents';
import type { ConsentPurpose } from '@shared/consents';

export interface PurposeTexts {
  title: CatalogueKey;
  collected: CatalogueKey;
  why: CatalogueKey;
}

export const PURPOSE_TEXTS: Record<ConsentPurpose, PurposeTexts> = {
  identity: {
    title: 'Identity (Aadhaar and PAN)',
    collected: 'Your name, date of birth, address and photo from Aadhaar, and your PAN.',
    why: 'The law requires a lender to verify who you are before lending to you.',
  },
  location: {
    title: 'Location',
    collected: "Your phone's approximate position.",
    why: 'To check that we serve your area and to confirm your address during a loan application.',
  },
  camera: {
    title: 'Camera',
    collected: 'Your selfie and the photos of your documents.',
    why: 'To check that the applicant is you, and to collect the documents your loan needs.',
  },
  notifications: {
    title: 'Notifications',
    collected: 'A code that lets us send notifications to this phone.',
    why: 'To remind you of your EMIs and tell you how your application is going.',
  },
  advertising: {
    title: 'Advertising ID',
    collected: "Your phone's advertising ID.",
    why: 'To learn which of our advertisements brought you to the app.',
  },
  crash_reports: {
    title: 'Crash reports',
    collected: 'Reports of errors in the app, without your numbers or documents.',
    why: 'To find and fix problems in the app.',
  },
};

/** The line under a card: what the borrower may do now, and for a required one why and until when. */
export function statusLine(entry: Pick<ConsentEntry, 'purpose' | 'kind' | 'canWithdraw' | 'requiredReason'>): {
  key: CatalogueKey;
  /** The date to put in for `{date}`, when the line has one. */
  withDate: boolean;
} {
  if (entry.kind === 'optional') return { key: 'You can switch this off at any time.', withDate: false };
  if (entry.kind === 'required_during_application') {
    return entry.canWithdraw
      ? { key: 'Required only during a loan application. You can switch it off now.', withDate: false }
      : { key: 'Required while your loan application is in progress.', withDate: false };
  }
  switch (entry.requiredReason) {
    case 'loan_running':
      return {
        key: 'Required by law while your loan runs, and kept for 5 years after it closes.',
        withDate: false,
      };
    case 'retention':
      return { key: 'Required by law: kept until {date}.', withDate: true };
    case 'device_permission':
      return {
        key: 'Used only during an application. You can turn off the camera permission in your phone settings.',
        withDate: false,
      };
    default:
      return entry.purpose === 'camera'
        ? {
            key: 'Used only during an application. You can turn off the camera permission in your phone settings.',
            withDate: false,
          }
        : { key: 'Required by law while you are our customer, and kept for 5 years after.', withDate: false };
  }
}

/** Whether the card offers a switch: an optional purpose, or location outside an application. */
export const hasSwitch = (entry: Pick<ConsentEntry, 'kind' | 'canWithdraw'>): boolean =>
  entry.kind !== 'required' && entry.canWithdraw;
