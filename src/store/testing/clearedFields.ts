/**
 * What the local logout leaves in each field, written out by hand from the store's field table
 * (not taken from the code under test), in the order the fields change. Fields not listed keep their value.
 */
export const CLEARED: ReadonlyArray<[string, unknown]> = [
  ['responseData', ''],
  ['FlagData', ''],
  ['SESSION_DATA', null],
  ['Cutomer_Stage_Status', ''],
  ['Customer_Stage_Status_Flag', ''],
  ['LIVE_LOCATION_RESPONSE', ''],
  ['customer_create_id_api_message', ''],
  ['CUSTOMER_MASTER_DATA', ''],
  ['Loan_Apply_Detail_Data', ''],
  ['LOAN_REFUSAL', ''],
  ['Customer_Purposal_Stage_Details_Response', ''],
  ['Customer_Purposal_Stage_Details_Response_Flag', ''],
  ['ENACH_BANK_LIST', ''],
  ['LOAN_DETAILS_TAP_DATA', ''],
  ['FEEDBACK_RESPONSE', ''],
  ['FEEDBACK_FLAG', ''],
  ['SERVICE_AVAILABLITY_FLAG', ''],
  ['SERVICE_AVAILABLITY_RESPONSE', ''],
  ['APP_VERSION', null],
  ['APP_NOTIFICATION', ''],
  ['APP_NOTIFICATION_ARRAY', []],
  ['NOTFICATION_COUNT', 0],
  ['GLOBAL_LODER', null],
  ['EMPLOYMENT_TYPE', []],
  // Cleared with its record, once that removal is done: the last to change.
  ['USER_LANG_SESSION_DATA', ''],
];

export const KEPT = ['RESPONSE_MESSAGE', 'STEP_DATA', 'CUSTOMER_DOC_TYPE', 'BASE_URL', 'NACH_CALLBACK_DOMAIN'] as const;
