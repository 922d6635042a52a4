/**
 * Who answers complaints, and where a borrower goes when we do not. The app shows these from its
 * build settings (defaulting to these values) and the lender prints them on the Key Fact Statement.
 */
export const GRIEVANCE_OFFICER = {
  name: 'Meera Iyer',
  phone: '1800 209 4466',
  email: 'grievance@kornavelle.example',
} as const;

/** A complaint not answered within this many days may go to the ombudsman. */
export const GRIEVANCE_REPLY_DAYS = 30;

/** The Reserve Bank's Integrated Ombudsman complaint site. */
export const OMBUDSMAN_URL = 'https://cms.rbi.org.in';
