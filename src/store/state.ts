/** The store's fields: names, initial values and what the local clear leaves behind. */
import type { FLAG, Tag } from './tags';

/**
 * A server answer, kept whole: its shape is the server's to decide, so it is read through the
 * small typed readers beside the screens, never assumed.
 */
export type ServerAnswer = unknown;

export interface UserSession {
  mobile: string;
  token: string;
  language: number | null;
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
  /** The last answer; an empty list after most failures; absent after clear_response_data. */
  responseData: ServerAnswer;
  FlagData: Tag | '' | undefined;
  /** '' until read; null when no session is stored. */
  SESSION_DATA: UserSession | null | '';
  /** Absent until read; null when none is stored; '' after the local clear. */
  USER_LANG_SESSION_DATA: UserLanguage | null | '' | undefined;
  RESPONSE_MESSAGE: string;
  Cutomer_Stage_Status: ServerAnswer;
  Customer_Stage_Status_Flag: typeof FLAG.customerStageStatus | '';
  LIVE_LOCATION_RESPONSE: LiveLocation | '';
  STEP_DATA: number;
  customer_create_id_api_message: ServerAnswer;
  CUSTOMER_MASTER_DATA: ServerAnswer;
  Loan_Apply_Detail_Data: ServerAnswer;
  /** The refusal of the last application, for its reason and the date to apply again; '' unless refused. */
  LOAN_REFUSAL: ServerAnswer;
  Customer_Purposal_Stage_Details_Response: ServerAnswer;
  Customer_Purposal_Stage_Details_Response_Flag: typeof FLAG.proposalDetails | '';
  ENACH_BANK_LIST: unknown[] | '';
  CUSTOMER_DOC_TYPE: unknown[] | '';
  LOAN_DETAILS_TAP_DATA: ServerAnswer;
  FEEDBACK_RESPONSE: ServerAnswer;
  FEEDBACK_FLAG: typeof FLAG.feedback | '' | undefined;
  /** null while the dashboard waits for a new check. */
  SERVICE_AVAILABLITY_FLAG: typeof FLAG.serviceAvailability | '' | null;
  SERVICE_AVAILABLITY_RESPONSE: ServerAnswer;
  /** The version the server names (text or number as it came); '' after a failure, null after the clear. */
  APP_VERSION: ServerAnswer;
  APP_NOTIFICATION: unknown[] | '';
  APP_NOTIFICATION_ARRAY: NotificationRow[];
  NOTFICATION_COUNT: number;
  GLOBAL_LODER: true | null;
  EMPLOYMENT_TYPE: unknown[];
  BASE_URL: string;
  NACH_CALLBACK_DOMAIN: ServerAnswer;
}

/** One field and a value it may hold. */
export type FieldValue = { [K in keyof StoreFields]: [K, StoreFields[K]] }[keyof StoreFields];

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
    LOAN_REFUSAL: '',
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
export function localClearFields(): FieldValue[] {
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
  ];
}

/**
 * The only records a logout leaves on the phone: the device's own choices, which name nobody. Every
 * other record the app wrote goes, and a deleted account leaves none at all.
 */
export const RECORD_USER = '@user';
export const RECORD_LANGUAGE = '@user_language';
export const RECORD_LOCATION = '@location';
export const RECORD_FCM_TOKEN = 'fcmToken';
export const RECORD_ADVERTISING_ID = 'advertising_id';
/**
 * The purposes the borrower switched off on this phone; no personal data. A logout keeps it:
 * clearing it would silently switch back on what they switched off.
 */
export const RECORD_CONSENTS = '@consents';

/**
 * The only records a logout leaves on the phone: the device's own choices, which name nobody. Every
 * other record the app wrote goes, and a deleted account leaves none at all.
 */
export const RECORDS_KEPT_AT_LOGOUT: readonly string[] = [RECORD_CONSENTS];
