/** The store's fields: names, initial values and what the local clear leaves behind. */

export type Json = unknown;

export interface UserSession {
  mobile: string;
  token: string;
  language: number | null | undefined;
}

export interface UserLanguage {
  language: number;
}

export interface LiveLocation {
  lat: string;
  long: string;
}

export interface NotificationRow {
  title: unknown;
  description: unknown;
}

export interface StoreFields {
  responseData: Json;
  FlagData: Json;
  SESSION_DATA: UserSession | null | '' | Json;
  USER_LANG_SESSION_DATA: UserLanguage | null | '' | undefined | Json;
  RESPONSE_MESSAGE: Json;
  Cutomer_Stage_Status: Json;
  Customer_Stage_Status_Flag: Json;
  LIVE_LOCATION_RESPONSE: LiveLocation | '' | Json;
  STEP_DATA: Json;
  customer_create_id_api_message: Json;
  CUSTOMER_MASTER_DATA: Json;
  Loan_Apply_Detail_Data: Json;
  Customer_Purposal_Stage_Details_Response: Json;
  Customer_Purposal_Stage_Details_Response_Flag: Json;
  ENACH_BANK_LIST: Json;
  CUSTOMER_DOC_TYPE: Json;
  LOAN_DETAILS_TAP_DATA: Json;
  FEEDBACK_RESPONSE: Json;
  FEEDBACK_FLAG: Json;
  SERVICE_AVAILABLITY_FLAG: Json;
  SERVICE_AVAILABLITY_RESPONSE: Json;
  APP_VERSION: Json;
  APP_NOTIFICATION: Json;
  APP_NOTIFICATION_ARRAY: NotificationRow[];
  NOTFICATION_COUNT: number;
  GLOBAL_LODER: true | null | Json;
  EMPLOYMENT_TYPE: Json;
  BASE_URL: string;
  NACH_CALLBACK_DOMAIN: Json;
}

/** Fresh values each call: every empty list or object set is a new value for watchers. */
export function initialFields(): StoreFields {
  return {
    responseData: [],
    FlagData: '',
    SESSION_DATA: '',
    USER_LANG_SESSION_DATA: undefined,
    RESPONSE_MESSAGE: '',
    Cutomer_Stage_Status: [],
    Customer_Stage_Status_Flag: '',
    LIVE_LOCATION_RESPONSE: { lat: '', long: '' },
    STEP_DATA: 1,
    customer_create_id_api_message: '',
    CUSTOMER_MASTER_DATA: '',
    Loan_Apply_Detail_Data: '',
    Customer_Purposal_Stage_Details_Response: '',
    Customer_Purposal_Stage_Details_Response_Flag: '',
    ENACH_BANK_LIST: '',
    CUSTOMER_DOC_TYPE: '',
    LOAN_DETAILS_TAP_DATA: '',
    FEEDBACK_RESPONSE: '',
    FEEDBACK_FLAG: '',
    SERVICE_AVAILABLITY_FLAG: '',
    SERVICE_AVAILABLITY_RESPONSE: '',
    APP_VERSION: 0,
    APP_NOTIFICATION: '',
    APP_NOTIFICATION_ARRAY: [],
    NOTFICATION_COUNT: 0,
    GLOBAL_LODER: null,
    EMPLOYMENT_TYPE: [],
    BASE_URL: '',
    NACH_CALLBACK_DOMAIN: '',
  };
}

/**
 * What the local clear sets, in table order. Fields not listed keep their values:
 * RESPONSE_MESSAGE, STEP_DATA, CUSTOMER_DOC_TYPE, BASE_URL, NACH_CALLBACK_DOMAIN.
 * USER_LANG_SESSION_DATA is cleared with its record, after the record's removal.
 */
export function localClearFields(): Array<[keyof StoreFields, unknown]> {
  return [
    ['responseData', ''],
    ['FlagData', ''],
    ['SESSION_DATA', null],
    ['Cutomer_Stage_Status', ''],
    ['Customer_Stage_Status_Flag', ''],
    ['LIVE_LOCATION_RESPONSE', ''],
    ['customer_create_id_api_message', ''],
    ['CUSTOMER_MASTER_DATA', ''],
    ['Loan_Apply_Detail_Data', ''],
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
  ];
}

export const RECORD_USER = '@user';
export const RECORD_LANGUAGE = '@user_language';
export const RECORD_LOCATION = '@location';
export const RECORD_FCM_TOKEN = 'fcmToken';
export const RECORD_ADVERTISING_ID = 'advertising_id';
