/** The choice lists the app asks for. */
export const ENACH_ALLOWED_BANKS = [
  { id: 1, bank: 'State Bank of India' },
  { id: 2, bank: 'HDFC Bank' },
  { id: 3, bank: 'ICICI Bank' },
  { id: 4, bank: 'Axis Bank' },
  { id: 5, bank: 'Kotak Mahindra Bank' },
  { id: 6, bank: 'Bank of Baroda' },
  { id: 7, bank: 'Punjab National Bank' },
  { id: 8, bank: 'Bank of Maharashtra' },
  { id: 9, bank: 'Union Bank of India' },
  { id: 10, bank: 'Canara Bank' },
] as const;

/**
 * The upload list below takes its ids from these constants, so a changed number changes there too.
 */
export const DOCTYPE_PAN = 1;
export const DOCTYPE_AADHAAR_FRONT = 2;
export const DOCTYPE_AADHAAR_BACK = 3;
/** The selfie is stored as a document of its own type, never listed for upload. */
export const DOCTYPE_SELFIE = 5;

export const CUSTOMER_DOCUMENT_TYPES = [
  { id: DOCTYPE_PAN, name: 'PAN Card' },
  { id: DOCTYPE_AADHAAR_FRONT, name: 'Aadhaar Card (Front)' },
  { id: DOCTYPE_AADHAAR_BACK, name: 'Aadhaar Card (Back)' },
] as const;

export const EMPLOYMENT_TYPES = [
  { emptypeid: 1, emptype: 'Salaried' },
  { emptypeid: 2, emptype: 'Self-employed professional' },
  { emptypeid: 3, emptype: 'Self-employed business' },
  { emptypeid: 4, emptype: 'Retired / pensioner' },
] as const;

/**
 * The keys are the names a list is asked for by. MasterName is derived from them, so a list added
 * here widens that type without a second edit.
 */
export const MASTERS = {
  ENACH_ALLOWED_BANKS,
  CUSTOMER_DOCUMENT_TYPES,
  EMPLOYMENT_TYPES,
} as const;

export type MasterName = keyof typeof MASTERS;

/**
 * Looks the id up in the bank list: 2 gives 'HDFC Bank', while null, undefined or an unlisted id
 * matches no entry and gives undefined.
 */
export function bankName(id: number | null | undefined): string | undefined {
  return ENACH_ALLOWED_BANKS.find((b) => b.id === id)?.bank;
}
