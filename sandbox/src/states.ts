/** What the dashboard is to offer the customer next. */
export const PendingAction = {
  REJECTED: -1,
  PINCODE_SERVED: 0,
  STAGING: 1,
  CAN_APPLY: 2,
  PROPOSAL: 3,
  NEW: 4,
} as const;

/** Customer staging codes, one per onboarding step done. */
export const Staging = {
  OPENED: 12,
  STARTED: 14,
  AADHAAR_DONE: 17,
  PAN_DONE: 20,
  PROFILE_DONE: 22,
  ADDRESS_DONE: 24,
  MAP_DONE: 26,
  WORK_DONE: 27,
} as const;

/** Proposal codes, from loan creation to processing. */
export const Proposal = {
  CREATED: 29,
  BANK: 30,
  SELFIE: 34,
  DOCUMENTS: 37,
  PROCESSING: 40,
} as const;

/** Mandate states as the registration reports them. */
export const Nach = {
  NONE: 0,
  APPROVED: 1,
  PENDING: -1,
  REJECTED: 2,
} as const;
