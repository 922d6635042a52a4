/** Everything the store offers besides its fields. Operations start work and return at once. */
import type { PermissionAnswer } from '@/platform/permissions/types';
import type { StoreFields, UserLanguage, UserSession } from './state';
import type { CoolingOffOperations } from './coolingOff';
import type { GrievanceOperations } from './grievance';
import type { MyDataOperations } from './myData';
import type { KfsOperations } from './kfs';
import type { DeletionOperations } from './deletion';
import type { ConsentOperations } from './consents';
/**
 * Values are unknown because screens pass loose records. With undefined, bodyText finds no members
 * and writes {}.
 */
export type Arg = Record<string, unknown> | undefined;
/**
 * The promise carries no value, so a caller learns the result from the store's fields or the route
 * taken, as genrateOtp does with responseData.
 */
type Op = (arg?: Arg) => Promise<void>;

export interface ServerOperations {
  genrateOtp: Op;
  getVerifyOtp: Op;
  verifyDOB: Op;
  getCustomerMaster: (pin_process?: unknown) => Promise<void>;
  startCustomerStagging: () => Promise<void>;
  ChangeCustomerStage: Op;
  checkCustomerChangeStatus: (session?: unknown) => Promise<void>;
  createCustomerID: Op;
  ChangeProposalStage: Op;
  GetProposalStage: (session?: unknown) => Promise<void>;
  getAppVersion: () => Promise<void>;
  getNotifications: () => Promise<void>;
  logoutRequest: () => Promise<void>;
  Feedback: Op;
  serviceAvailability: Op;
  getAadharOtp: Op;
  verifyOTPForAadhar: Op;
  getPanDetails: Op;
  getprofileDetails: Op;
  getAddressDetails: Op;
  submitGpsLocation: Op;
  getWorkDetails: Op;
  loanApply: Op;
  createLoan: Op;
  submitBankDetails: Op;
  pennyDrop: () => Promise<void>;
  bankMaster: () => Promise<void>;
  customerDocumentMaster: Op;
  employmentTypeMaster: Op;
  startENACHProcess: (session?: unknown, variant?: unknown) => Promise<void>;
  uploadLivePhoto: Op;
  documentUpload: Op;
  getLoanDetails: Op;
  /** The loan details again for the screen showing them: no navigation; only a successful answer is kept. */
  refreshLoanDetails: Op;
}

export interface DeviceOperations {
  requestUserPermission: () => Promise<void>;
  getFcmToken: () => Promise<void>;
  getAdvertisingId: () => Promise<void>;
  getOneTimeLocation: () => Promise<void>;
  requestCameraPermission: () => Promise<void>;
  /** The platform's answer ('unavailable' where the app declares no SMS permission); undefined when asking failed. */
  readandsendSmsPermission: () => Promise<PermissionAnswer | undefined>;
  notificationListener: () => void;
}

export interface SessionOperations {
  /** Resolves false when the record could not be written (the error screen is then shown). */
  saveSessionData: (record: UserSession) => Promise<boolean>;
  getSessionData: () => Promise<void>;
  getUserLanguageSessionData: () => Promise<void>;
  setUserLanguage: (record: UserLanguage) => Promise<void>;
  saveUserLanguageSessionData: (record: UserLanguage) => Promise<void>;
  clearUserLanguageSessionData: () => Promise<void>;
  Logout: () => Promise<void>;
  clearSessionData: () => Promise<void>;
  /** The local clear after the account was deleted: every record goes, and the language is English again. */
  clearAllLocalData: () => Promise<void>;
}

/**
 * Ties a setter to one store field: the key must exist in StoreFields, and the value must have
 * that field's type, so a change to a field's type shows up at its setter's callers.
 */
type SetterOf<K extends keyof StoreFields> = (value: StoreFields[K]) => void;

export interface Setters {
  stateAction: SetterOf<'responseData'>;
  sessionDataAction: SetterOf<'SESSION_DATA'>;
  customer_create_id_response: SetterOf<'customer_create_id_api_message'>;
  set_feedback_response: SetterOf<'FEEDBACK_RESPONSE'>;
  set_feedback_flag: SetterOf<'FEEDBACK_FLAG'>;
  set_service_aviablity_response: SetterOf<'SERVICE_AVAILABLITY_RESPONSE'>;
  set_service_aviablity_flag: SetterOf<'SERVICE_AVAILABLITY_FLAG'>;
  set_app_version: SetterOf<'APP_VERSION'>;
  clear_response_data: () => void;
  /** Takes the photo out of the Aadhaar KYC answer once its dialog has closed; the rest of the answer stays. */
  clear_kyc_photo: () => void;
  ordinal_suffix_of: (n: number | string) => string;
  number_format: (value: unknown) => string;
}

export type Operations = ServerOperations &
  DeviceOperations &
  SessionOperations &
  Setters &
  CoolingOffOperations &
  GrievanceOperations &
  KfsOperations &
  DeletionOperations &
  ConsentOperations &
  MyDataOperations;
