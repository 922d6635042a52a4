/**
 * Every server operation on the wire: what it sends for given records and argument, and which
 * fields it sets, in order, for an accepted answer, a refused one and each kind of failure.
 */
import type { MultipartPart } from '@/platform/http/types';
import type { OtherClassState } from './context';
import type { StoreFields } from './state';
import { CLEARED } from './testing/clearedFields';
import { storeWithFakes, TEST_BASE, TEST_VERSION_SERVICE, type FakeAnswer } from './testing/fakes';
import { flush, watch, type Event } from './testing/watch';
import { sessionWith } from './testing/session';

/**
 * Language 1 replaces the shared session's 0, so that the session, the stored language record and
 * the language state set in signedIn agree on the value the addresses carry.
 */
const SESSION = sessionWith({ language: 1 });
const TOKEN = SESSION.token;
/**
 * The storage of a signed-in phone. A row changes single entries through its own records, where
 * null removes one, so each row starts from this set.
 */
const RECORDS: Record<string, string> = {
  '@user': JSON.stringify(SESSION),
  '@user_language': '{"language":1}',
  '@location': '{"latitude":18.52,"longitude":73.85}',
  fcmToken: 'push-1',
  advertising_id: 'ad-1',
};
/**
 * Compared as a whole, so an operation with this expectation must send no header at all, even
 * though the phone holds a token and a position.
 */
const NONE = {};
/**
 * The token comes from the stored user record, not from the session in the state or in the
 * argument: a test below stores an empty token, leaves the state's session as it was, and expects
 * the empty one. The position is the stored pair of numbers turned into text.
 */
const AUTH = { 'x-trov-key': TOKEN, latitude: '18.52', longitude: '73.85' };
/** The uploads send the token of the session passed by the caller, and no position. */
const UPLOAD = { 'Content-Type': 'multipart/form-data; ', 'x-trov-key': 'tok-arg' };
/**
 * Its token differs from the stored one on purpose. Rows that pass this user and expect AUTH show
 * that the argument's token is ignored; the two upload rows show the opposite.
 */
const USER_ARG = { mobile: '9876543210', token: 'tok-arg', language: 1 };

/** Stands for the answer body; LOCAL_CLEAR for the fields the local clear changes. */
const ANSWER = Symbol('answer');
/**
 * A symbol can't be mistaken for a navigation text or a field pair, so expected() recognises it by
 * identity.
 */
const LOCAL_CLEAR = Symbol('local clear');
/**
 * One expected event before it is filled in: a field with its new value, a navigation written as
 * watch() records it ("navigate DashBoard"), or the marker for the whole local clear.
 */
type Step = [keyof StoreFields, unknown] | string | typeof LOCAL_CLEAR;

/**
 * The contract of one operation. Records and state prepare the store, call starts the operation,
 * the request members say what must leave the phone, and the last ones say which events must
 * follow for each kind of answer.
 */
interface Row {
  op: string;
  call: (s: OtherClassState) => Promise<void>;
  /**
   * Changes laid over RECORDS: a text replaces or adds a record, null deletes it.
   */
  records?: Record<string, string | null>;
  /**
   * Fields set before recording starts. Rows need this where the expected value equals the initial
   * one, because a field that doesn't change gives no event.
   */
  state?: Partial<StoreFields>;
  method: 'GET' | 'POST';
  url: string;
  /**
   * The complete set, so an extra header fails the test as much as a missing one.
   */
  headers: Record<string, string>;
  /**
   * The exact JSON text, so member order counts. Left out for GET requests and uploads, where the
   * recorded body is undefined.
   */
  body?: string;
  parts?: MultipartPart[];
  /**
   * The answer body to send back, then the events it must cause, in order.
   */
  accepted: [unknown, Step[]];
  /**
   * Also sent with status 200: a refusal is told by the body, not by the HTTP status. Failures by
   * status are in FAILURES.
   */
  refused: [unknown, Step[]];
  /** Values set before the failure is routed. */
  failed: Step[];
  /** The logout ends in the local clear whatever happens, and never routes. */
  neverRoutes?: boolean;
}

/**
 * Pass false for the operations whose address carries no language. The 1 is the language signedIn
 * puts in the state.
 */
const api = (path: string, lang = true) => `${TEST_BASE}${path}${lang ? '?lang=1' : ''}`;
/**
 * The tag comes before the answer because useAnswer reads FlagData at the moment responseData
 * changes; the other order would let it compare with the previous tag.
 */
const reported = (tag: string): Step[] => [
  ['FlagData', tag],
  ['responseData', ANSWER],
];
/**
 * The initial responseData is an empty list too, yet this still counts as a change: a new list is
 * a different reference, and both watch() and expected() compare by reference.
 */
const emptied: Step[] = [['responseData', []]];
const ok = { success: 1, message: 'done' };
const no = { success: 0, message: 'not accepted' };

/**
 * Builds the row of a POST form that reports through FlagData and responseData. The body is
 * written out apart from the argument because the two differ: getAadharOtp is given stage "2" and
 * must send "1", and the address form sends its own member order, drops the undefined add2 and
 * keeps the empty landmark.
 */
const form = (op: keyof OtherClassState, path: string, tag: string, arg: object, body: string): Row => ({
  op,
  // The cast lets one builder call operations with different argument types, so the compiler
  // doesn't check arg against the operation; a misspelt member shows only in the body comparison.
  call: (s) => (s[op] as (a: object) => Promise<void>)(arg),
  method: 'POST',
  url: api(path),
  headers: AUTH,
  body,
  accepted: [ok, reported(tag)],
  refused: [no, reported(tag)],
  failed: emptied,
});

/**
 * Each row yields seven tests below: one for the request, two for accepted and refused answers,
 * and four for the failures.
 */
const ROWS: Row[] = [
  {
    op: 'genrateOtp',
    // The argument's mobile_no goes out as mobile.
    call: (s) => s.genrateOtp({ mobile_no: '9876543210' }),
    method: 'POST',
    url: api('/pl/api/get-otp'),
    headers: NONE,
    body: '{"mobile":"9876543210"}',
    accepted: [ok, reported('genrate_otp')],
    refused: [no, reported('genrate_otp')],
    failed: emptied,
  },
  {
    op: 'getVerifyOtp',
    // The caller's fcmid must be ignored in favour of the stored record. That record is removed
    // here, so the body carries an explicit null rather than leaving the member out. Success as
    // the text "1" is accepted, and the new session joins the argument's mobile, the answer's
    // token and the language. The tag is expected even when the request fails.
    call: (s) => s.getVerifyOtp({ mobile_no: '9876543210', otp: '12345', fcmid: 'from-caller' }),
    records: { fcmToken: null },
    method: 'POST',
    url: api('/pl/api/verify-otp'),
    headers: NONE,
    body: '{"mobile":"9876543210","otp":"12345","fcmid":null,"advertisingid":"ad-1"}',
    accepted: [
      { success: '1', existing_customer: 0, token: 'tok-new' },
      [
        ['FlagData', 'verify_otp'],
        ['responseData', ANSWER],
        ['SESSION_DATA', { mobile: '9876543210', token: 'tok-new', language: 1 }],
      ],
    ],
    refused: [no, reported('verify_otp')],
    failed: [['FlagData', 'verify_otp'], ...emptied],
  },
  {
    op: 'verifyDOB',
    // The date goes out as typed, with no zero added to the month. Here success is the boolean
    // true, a third accepted form next to 1 and "1", and a failure sets no tag.
    call: (s) => s.verifyDOB({ mobile_no: '9876543210', dob: '1990-7-05' }),
    method: 'POST',
    url: api('/pl/api/verify-dob'),
    headers: NONE,
    body: '{"mobile":"9876543210","dob":"1990-7-05","fcmid":"push-1","advertisingid":"ad-1"}',
    accepted: [
      { success: true, token: 'tok-dob' },
      [...reported('verify_dob'), ['SESSION_DATA', { mobile: '9876543210', token: 'tok-dob', language: 1 }]],
    ],
    refused: [no, reported('verify_dob')],
    failed: emptied,
  },
  {
    op: 'getCustomerMaster',
    // An accepted body lands in two fields, a refused one only in responseData, so
    // CUSTOMER_MASTER_DATA keeps its last good value after a refusal.
    call: (s) => s.getCustomerMaster(TOKEN),
    method: 'GET',
    url: api('/pl/api/customer-master', false),
    headers: AUTH,
    accepted: [
      { success: 1, pending_action: -1, existing_customer: 1 },
      [...reported('customer_master_data'), ['CUSTOMER_MASTER_DATA', ANSWER]],
    ],
    refused: [no, reported('customer_master_data')],
    failed: [['FlagData', 'customer_master_data'], ...emptied],
  },
  {
    op: 'startCustomerStagging',
    call: (s) => s.startCustomerStagging(),
    method: 'GET',
    url: api('/pl/api/start-customer-staging', false),
    headers: AUTH,
    accepted: [
      ok,
      [
        ['responseData', ANSWER],
        ['FlagData', 'start_customer_staging'],
      ],
    ],
    refused: [no, [['responseData', ANSWER]]],
    failed: emptied,
  },
  {
    op: 'ChangeCustomerStage',
    // No field changes on either answer. A failure still routes, since the route is added to the
    // empty list of steps.
    call: (s) => s.ChangeCustomerStage({}),
    method: 'GET',
    url: api('/pl/api/change-customer-staging-stage', false),
    headers: AUTH,
    accepted: [ok, []],
    refused: [no, []],
    failed: [],
  },
  {
    op: 'checkCustomerChangeStatus',
    // Accepted and refused answers are stored alike, so readers must look at the body to tell them
    // apart. A failure empties this operation's own field and leaves responseData alone.
    call: (s) => s.checkCustomerChangeStatus(SESSION),
    method: 'GET',
    url: api('/pl/api/get-customer-staging-status', false),
    headers: AUTH,
    accepted: [
      { success: 1, journeystage: 2 },
      [
        ['Customer_Stage_Status_Flag', 'customer_stage_change_status'],
        ['Cutomer_Stage_Status', ANSWER],
      ],
    ],
    refused: [
      no,
      [
        ['Customer_Stage_Status_Flag', 'customer_stage_change_status'],
        ['Cutomer_Stage_Status', ANSWER],
      ],
    ],
    failed: [['Cutomer_Stage_Status', []]],
  },
  {
    op: 'createCustomerID',
    // Has no flag field: the body alone, stored whole, tells the outcome.
    call: (s) => s.createCustomerID({}),
    method: 'GET',
    url: api('/pl/api/create-customer-id'),
    headers: AUTH,
    accepted: [ok, [['customer_create_id_api_message', ANSWER]]],
    refused: [no, [['customer_create_id_api_message', ANSWER]]],
    failed: [['customer_create_id_api_message', []]],
  },
  {
    op: 'ChangeProposalStage',
    call: (s) => s.ChangeProposalStage({}),
    method: 'GET',
    url: api('/pl/api/change-proposal-stage'),
    headers: AUTH,
    accepted: [ok, []],
    refused: [no, []],
    failed: [],
  },
  {
    op: 'GetProposalStage',
    // A failure writes nothing, so the last proposal details stay in place while the app routes
    // away.
    call: (s) => s.GetProposalStage(SESSION),
    method: 'GET',
    url: api('/pl/api/get-proposal-details'),
    headers: AUTH,
    accepted: [
      { success: 1, journeystage: 7, documents: [{ doctype: 2 }] },
      [
        ['Customer_Purposal_Stage_Details_Response_Flag', 'get-proposal-details'],
        ['Customer_Purposal_Stage_Details_Response', ANSWER],
      ],
    ],
    refused: [
      no,
      [
        ['Customer_Purposal_Stage_Details_Response_Flag', 'get-proposal-details'],
        ['Customer_Purposal_Stage_Details_Response', ANSWER],
      ],
    ],
    failed: [],
  },
  {
    op: 'getAppVersion',
    // Goes to the version service rather than BASE_URL, because this answer is what supplies
    // BASE_URL. The new address takes effect here because its host is among those the fake
    // settings accept.
    call: (s) => s.getAppVersion(),
    method: 'GET',
    url: `${TEST_VERSION_SERVICE}/pl/api/app-version`,
    headers: NONE,
    accepted: [
      { version: '1.2.0', base_url: 'https://api.next', nach_callback_domain: 'nach.next' },
      [
        ['APP_VERSION', '1.2.0'],
        ['BASE_URL', 'https://api.next'],
        ['NACH_CALLBACK_DOMAIN', 'nach.next'],
      ],
    ],
    // An answer without an address keeps the one in use.
    refused: [{ version: '1.2.0' }, [['APP_VERSION', '1.2.0']]],
    failed: [['APP_VERSION', '']],
  },
  {
    op: 'getNotifications',
    // The old row is there so that the '' set on failure shows as a change; the field starts as
    // ''. Dates become titles and bodies become descriptions, the id is dropped, and the count is
    // the number of rows, here 2. An empty list changes nothing.
    call: (s) => s.getNotifications(),
    state: { APP_NOTIFICATION: [{ date: '2024-01-01', body: 'Welcome' }] },
    method: 'GET',
    url: api('/pl/api/get-notifications'),
    headers: AUTH,
    accepted: [
      [
        { date: '2024-05-01', body: 'EMI due' },
        { date: '2024-05-02', body: 'EMI paid', id: 9 },
      ],
      [
        ['APP_NOTIFICATION', ANSWER],
        [
          'APP_NOTIFICATION_ARRAY',
          [
            { title: '2024-05-01', description: 'EMI due' },
            { title: '2024-05-02', description: 'EMI paid' },
          ],
        ],
        ['NOTFICATION_COUNT', 2],
      ],
    ],
    refused: [[], []],
    failed: [['APP_NOTIFICATION', '']],
  },
  {
    op: 'logoutRequest',
    // On a failure responseData goes first to an empty list and then to '' in the clear, which
    // makes two events, while FlagData is still '' and makes none. A refusal is reported without
    // the clear.
    call: (s) => s.logoutRequest(),
    method: 'GET',
    url: api('/pl/api/logout'),
    headers: AUTH,
    accepted: [ok, [...reported('Logout'), LOCAL_CLEAR]],
    refused: [no, reported('Logout')],
    failed: [...emptied, LOCAL_CLEAR],
    neverRoutes: true,
  },
  {
    op: 'Feedback',
    // The screen changes after both fields are set, and only for an accepted answer.
    call: (s) => s.Feedback({ rating: 4, feedback: 'Quick', recommendation: 9 }),
    method: 'POST',
    url: api('/pl/api/feedback'),
    headers: AUTH,
    body: '{"rating":4,"feedback":"Quick","recommendation":9}',
    accepted: [ok, [['FEEDBACK_FLAG', 'feedback_flag'], ['FEEDBACK_RESPONSE', ANSWER], 'navigate DashBoard']],
    refused: [
      no,
      [
        ['FEEDBACK_FLAG', 'feedback_flag'],
        ['FEEDBACK_RESPONSE', ANSWER],
      ],
    ],
    failed: emptied,
  },
  {
    op: 'serviceAvailability',
    // An accepted pincode starts the customer master call. The fake has no answer queued for that
    // second request, so it stays open and the tag it sets beforehand is the last event. The
    // request test is unaffected, as it looks at the first request.
    call: (s) => s.serviceAvailability({ user: USER_ARG, pincode: '411001' }),
    method: 'POST',
    url: api('/pl/api/service-availability'),
    headers: AUTH,
    body: '{"pincode":"411001"}',
    accepted: [
      ok,
      [
        ['SERVICE_AVAILABLITY_FLAG', 'service_availbilty_flag'],
        ['SERVICE_AVAILABLITY_RESPONSE', ANSWER],
        // the customer master follows at once
        ['FlagData', 'customer_master_data'],
      ],
    ],
    refused: [
      no,
      [
        ['SERVICE_AVAILABLITY_FLAG', 'service_availbilty_flag'],
        ['SERVICE_AVAILABLITY_RESPONSE', ANSWER],
      ],
    ],
    failed: emptied,
  },
  form(
    'getAadharOtp',
    '/pl/api/aadhar-xml',
    'getAadhar_otp',
    { user: USER_ARG, aadhar_no: '234567890123', stage: '2' },
    '{"aadhar_no":"234567890123","stage":"1"}',
  ),
  form(
    'verifyOTPForAadhar',
    '/pl/api/aadhar-xml',
    'verify_OTP_For_Aadhar',
    { otp: '123456', aadhar_no: '234567890123' },
    '{"aadhar_no":"234567890123","stage":"2","otp":"123456"}',
  ),
  form('getPanDetails', '/pl/api/pan', 'getPan_verify', { pan_no: 'ABCDE1234F' }, '{"pan_no":"ABCDE1234F"}'),
  // No e-mail given: the member is left out.
  form('getprofileDetails', '/pl/api/submit-profile-details', 'getprofile_details', { user: USER_ARG }, '{}'),
  form(
    'getAddressDetails',
    '/pl/api/submit-address',
    'getaddress_details',
    { state: 'MH', pin: '411038', city: 'Pune', area: 'Kothrud', landmark: '', add2: undefined, add1: '12 MG Road' },
    '{"add1":"12 MG Road","landmark":"","area":"Kothrud","city":"Pune","pin":"411038","state":"MH"}',
  ),
  form(
    'submitGpsLocation',
    '/pl/api/submit-gps-location',
    'submit_gps_location',
    { resi_lat: 18.52, resi_lng: 73.85, lat: 18.5204, lng: 73.8567 },
    '{"resi_lat":18.52,"resi_lng":73.85,"lat":18.5204,"lng":73.8567}',
  ),
  form(
    'getWorkDetails',
    '/pl/api/submit-work-details',
    'getWork_Details',
    { employment_type: 2, annual_income: '600000' },
    '{"employment_type":2,"annual_income":"600000"}',
  ),
  {
    op: 'loanApply',
    // The earlier offer is seeded so that resetting it to '' is visible. LOAN_REFUSAL already
    // starts as '', so the steps that set it to '' produce no event; they state the value it must
    // end with.
    call: (s) => s.loanApply({ user: USER_ARG, purpose: 'Home repair' }),
    state: { Loan_Apply_Detail_Data: { success: 1, max_loan_eligibility: 20000 } },
    method: 'POST',
    url: api('/pl/api/apply-loan'),
    headers: AUTH,
    body: '{"loan_purpose":"Home repair"}',
    accepted: [
      { success: 1, max_loan_eligibility: 50000 },
      ['navigate Congrates', ['Loan_Apply_Detail_Data', ANSWER], ['LOAN_REFUSAL', '']],
    ],
    // The refusal is kept whole before the screen opens, so it reads the reason at once.
    refused: [
      {
        success: 0,
        message: 'We are sorry, your loan application was not approved.',
        reason_code: 'income_below_minimum',
        reason: 'Annual income below ₹ 120,000',
        reapply_from: '2027-07-03',
      },
      [['LOAN_REFUSAL', ANSWER], 'navigate Rejection', ['Loan_Apply_Detail_Data', '']],
    ],
    failed: [
      ['Loan_Apply_Detail_Data', ''],
      ['LOAN_REFUSAL', ''],
    ],
  },
  {
    op: 'createLoan',
    // Amount and tenure keep the types they were given: a number stays a number and "12" stays
    // text.
    call: (s) => s.createLoan({ loan_amount: 50000, tenure: '12' }),
    method: 'POST',
    url: api('/pl/api/create-loan'),
    headers: AUTH,
    body: '{"loan_amount":50000,"tenure":"12"}',
    accepted: [ok, [...reported('create_loan'), 'navigate BankDetails']],
    refused: [no, reported('create_loan')],
    failed: emptied,
  },
  {
    op: 'submitBankDetails',
    // The account number travels as text, which keeps its leading zeros, and ifsc is renamed to
    // bank_ifsc.
    call: (s) => s.submitBankDetails({ bank_account_no: '001234567890', ifsc: 'HDFC0001234', bank_id: 7 }),
    method: 'POST',
    url: api('/pl/api/submit-bank-details'),
    headers: AUTH,
    body: '{"bank_account_no":"001234567890","bank_ifsc":"HDFC0001234","bank_id":7}',
    accepted: [ok, reported('submit_bank_details')],
    refused: [no, reported('submit_bank_details')],
    failed: emptied,
  },
  {
    op: 'pennyDrop',
    // Uses push where most rows with a route use navigate; the event text holds the kind, so
    // swapping one for the other fails.
    call: (s) => s.pennyDrop(),
    method: 'GET',
    url: api('/pl/api/pennydrop'),
    headers: AUTH,
    accepted: [ok, [...reported('penny_drop'), 'push BankDetailsProcess']],
    refused: [no, reported('penny_drop')],
    failed: emptied,
  },
  {
    op: 'bankMaster',
    // Keeps the list found under its own name in master, not the whole body. A refusal gives an
    // empty list, which differs from the initial '' and so tells "answered without banks" from
    // "not asked yet".
    call: (s) => s.bankMaster(),
    method: 'GET',
    url: api('/pl/api/app-master/ENACH_ALLOWED_BANKS', false),
    headers: AUTH,
    accepted: [
      { success: 1, master: { ENACH_ALLOWED_BANKS: [{ id: 3, bank: 'HDFC Bank' }] } },
      [['ENACH_BANK_LIST', [{ id: 3, bank: 'HDFC Bank' }]]],
    ],
    refused: [no, [['ENACH_BANK_LIST', []]]],
    failed: [],
  },
  {
    op: 'customerDocumentMaster',
    // The old list is seeded because a refusal resets the field to '', its initial value, which
    // would otherwise pass unseen. A failure keeps the old list.
    call: (s) => s.customerDocumentMaster(SESSION),
    state: { CUSTOMER_DOC_TYPE: [{ id: 1, name: 'Old list' }] },
    method: 'GET',
    url: api('/pl/api/app-master/CUSTOMER_DOCUMENT_TYPES', false),
    headers: AUTH,
    accepted: [
      { success: 1, master: { CUSTOMER_DOCUMENT_TYPES: [{ id: 4, name: 'PAN card' }] } },
      [['CUSTOMER_DOC_TYPE', [{ id: 4, name: 'PAN card' }]]],
    ],
    refused: [no, [['CUSTOMER_DOC_TYPE', '']]],
    failed: [],
  },
  {
    op: 'employmentTypeMaster',
    // The seeded list shows that an answer replaces the earlier entries instead of adding to them,
    // and that a refusal empties them.
    call: (s) => s.employmentTypeMaster(SESSION),
    state: { EMPLOYMENT_TYPE: [{ emptypeid: 9, emptype: 'Old' }] },
    method: 'GET',
    url: api('/pl/api/app-master/EMPLOYMENT_TYPES', false),
    headers: AUTH,
    accepted: [
      { success: '1', master: { EMPLOYMENT_TYPES: [{ emptypeid: 1, emptype: 'Salaried' }] } },
      [['EMPLOYMENT_TYPE', [{ emptypeid: 1, emptype: 'Salaried' }]]],
    ],
    refused: [no, [['EMPLOYMENT_TYPE', []]]],
    failed: [],
  },
  {
    op: 'startENACHProcess',
    // The second argument becomes the last path segment. Unlike most operations that report
    // through responseData, a failure here leaves that field untouched.
    call: (s) => s.startENACHProcess(SESSION, 2),
    method: 'GET',
    url: api('/pl/api/start-nach-process/2'),
    headers: AUTH,
    accepted: [{ success: 1, url: 'https://nach.example/start' }, reported('start_enach_process')],
    refused: [no, reported('start_enach_process')],
    failed: [],
  },
  {
    op: 'uploadLivePhoto',
    // The caller names no type, and the part must still carry image/jpeg for a file whose
    // extension is in capitals.
    call: (s) => s.uploadLivePhoto({ user: USER_ARG, file: { name: 'selfie.JPG', uri: 'file:///c/selfie.JPG' } }),
    method: 'POST',
    url: api('/pl/api/upload-live-photo'),
    headers: UPLOAD,
    parts: [{ name: 'file', file: { name: 'selfie.JPG', uri: 'file:///c/selfie.JPG', type: 'image/jpeg' } }],
    accepted: [ok, reported('upload_live_photo')],
    refused: [no, reported('upload_live_photo')],
    failed: emptied,
  },
  {
    op: 'documentUpload',
    // The id is sent as text, ahead of the file. The type the caller gives wins over the file
    // name: image/png is kept for pan.jpg.
    call: (s) =>
      s.documentUpload({
        user: USER_ARG,
        id: 4,
        file: { name: 'pan.jpg', uri: 'file:///c/pan.jpg', type: 'image/png' },
      }),
    method: 'POST',
    url: api('/pl/api/document-upload'),
    headers: UPLOAD,
    parts: [
      { name: 'doctype', value: '4' },
      { name: 'file', file: { name: 'pan.jpg', uri: 'file:///c/pan.jpg', type: 'image/png' } },
    ],
    accepted: [ok, reported('upload_docs')],
    refused: [no, reported('upload_docs')],
    failed: emptied,
  },
  {
    op: 'getLoanDetails',
    // The screen opens before the details are stored, so it must cope with the earlier value for a
    // moment. A refusal is stored but opens nothing.
    call: (s) => s.getLoanDetails({ user: USER_ARG, loan_id: 'PL0001' }),
    method: 'GET',
    url: api('/pl/api/get-loan-details/PL0001'),
    headers: AUTH,
    accepted: [
      { success: 1, loan: { dealno: 'PL0001' }, emi_list: [] },
      ['navigate LoanDetailsTab', ['LOAN_DETAILS_TAP_DATA', ANSWER]],
    ],
    refused: [no, [['LOAN_DETAILS_TAP_DATA', ANSWER]]],
    failed: [],
  },
  {
    op: 'refreshLoanDetails',
    // Same address as the row above, without navigation. A refusal is dropped, so the details on
    // screen survive a refresh that didn't work.
    call: (s) => s.refreshLoanDetails({ user: USER_ARG, loan_id: 'PL0001' }),
    method: 'GET',
    url: api('/pl/api/get-loan-details/PL0001'),
    headers: AUTH,
    accepted: [{ success: 1, loan: { dealno: 'PL0001' }, emi_list: [] }, [['LOAN_DETAILS_TAP_DATA', ANSWER]]],
    refused: [no, []],
    failed: [],
  },
];

/**
 * Gives each test its own store, with the session present both in storage and in the state,
 * because some operations depend on one and some on the other.
 */
function signedIn(row: Pick<Row, 'records' | 'state'>) {
  // A copy, since the loop deletes entries; deleting from the shared constant would change the
  // tests that run later.
  const records: Record<string, string> = { ...RECORDS };
  for (const [key, value] of Object.entries(row.records ?? {})) {
    if (value === null) delete records[key];
    else records[key] = value;
  }
  const t = storeWithFakes({ records });
  // The row's state is spread last, so it can override even the session or the language set here.
  t.store.setState({ SESSION_DATA: { ...SESSION }, USER_LANG_SESSION_DATA: { language: 1 }, ...row.state });
  return t;
}

/** The expected events: the answer filled in, the local clear spelled out from the fields it changes. */
function expected(steps: Step[], start: OtherClassState, answer: unknown): Event[] {
  // A running model of the fields, kept apart from the store, so that a later step is compared
  // with what the earlier steps left.
  const current: Record<string, unknown> = { ...start };
  const events: Event[] = [];
  const change = (name: string, value: unknown) => {
    // Follows the same rule as watch(): an equal value gives no event. In the local clear,
    // ENACH_BANK_LIST going from '' to '' is skipped, while EMPLOYMENT_TYPE going from one empty
    // list to another is kept.
    if (Object.is(current[name], value)) return;
    current[name] = value;
    events.push([name, value]);
  };
  for (const step of steps) {
    if (step === LOCAL_CLEAR) {
      // Uses the table written out by hand rather than localClearFields(), so a mistake in the
      // store's own list can't hide in the expectation.
      for (const [name, value] of CLEARED) change(name, value);
    } else if (typeof step === 'string') {
      events.push(step);
    } else {
      // ANSWER becomes the body of the test at hand. Failure steps don't use it, which is why
      // those tests pass undefined.
      change(step[0], step[1] === ANSWER ? answer : step[1]);
    }
  }
  return events;
}

/**
 * Name, fake answer, and the expected route as an event text. "logout" is not an event but a
 * marker that the test turns into a check on the requests sent.
 */
const FAILURES: [string, FakeAnswer, string][] = [
  ['a 403', { status: 403, body: { message: 'expired' } }, 'logout'],
  ['a 500', { status: 500, body: { message: 'broken' } }, 'navigate OopsScreenPage'],
  ['no answer', { drop: true }, 'navigate InternetConnectionScreen'],
  ['a 2xx that is not JSON', { text: '<html>gateway</html>' }, 'navigate OopsScreenPage'],
];

// Keeps time-outs from firing on their own during a test. Promise callbacks still run, and flush()
// relies on nothing else.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The fake transport queues answers by path alone, so host and query have to come off the row's
 * address.
 */
const pathOf = (url: string) => new URL(url).pathname;

// The operation's name titles its group, so a failing test names the operation.
describe.each(ROWS)('$op', (row) => {
  // The order matters: the answer must be queued before the call, because the fake looks for it as
  // the request arrives, and recording must begin after signedIn so that its own changes aren't
  // counted.
  const run = async (answer: FakeAnswer) => {
    const t = signedIn(row);
    t.net.answer(pathOf(row.url), answer);
    const start = t.store.getState();
    const events = watch(t);
    // Not awaited: some operations start a follow-up request that gets no answer, and waiting on
    // one could hang the test. A fixed number of promise turns is used instead.
    void row.call(start);
    await flush();
    return { t, start, events };
  };

  it('sends its method, address, headers and body', async () => {
    const { t } = await run({ body: row.accepted[0] });
    // The first request is the operation's own; a follow-up such as the customer master call comes
    // after it.
    const sent = t.net.requests[0];
    expect([sent.method, sent.url]).toEqual([row.method, row.url]);
    expect(sent.headers).toEqual(row.headers);
    // Compares text with text, not parsed objects, so a changed member order or a number turned
    // into text is caught.
    expect(sent.body).toBe(row.body);
    expect(sent.parts).toEqual(row.parts);
  });

  it.each([
    ['an accepted', 'accepted'],
    ['a refused', 'refused'],
  ] as const)('on %s answer sets its fields in order', async (_name, kind) => {
    const [answer, steps] = row[kind];
    const { start, events } = await run({ body: answer });
    // Compares the full list, so an unexpected extra event fails as well as a missing or misplaced
    // one.
    expect(events).toEqual(expected(steps, start, answer));
  });

  it.each(FAILURES)('on %s sets its failure values, then routes', async (_name, answer, route) => {
    const { t, start, events } = await run(answer);
    // Comes before the route checks, because the logout operation gets the same four failures but
    // must ignore their routes.
    if (row.neverRoutes) {
      expect(events).toEqual(expected(row.failed, start, undefined));
      // One request means that a 403 on the logout doesn't start another logout, which could
      // otherwise repeat without end.
      expect(t.net.requests).toHaveLength(1);
    } else if (route === 'logout') {
      // The logout that a 403 starts has no queued answer, so its tag and local clear don't happen
      // yet and just the operation's own failure values are seen.
      expect(events).toEqual(expected(row.failed, start, undefined));
      expect(t.net.paths().at(-1)).toBe('/pl/api/logout');
    } else {
      // The route is put last: the failure values must be in place before the screen changes.
      expect(events).toEqual(expected([...row.failed, route], start, undefined));
    }
  });
});

describe('headers and parameters from the persisted records', () => {
  // Columns are the name, record changes, state changes, expected address and expected headers.
  // Null headers mean that no request may leave, and the address is then unused.
  it.each<[string, Record<string, string | null>, Partial<StoreFields>, string, Record<string, string> | null]>([
    [
      'no position stored: sent without position',
      { '@location': null },
      {},
      api('/pl/api/pan'),
      { 'x-trov-key': TOKEN },
    ],
    [
      'an existing customer before the date check: an empty token',
      { '@user': JSON.stringify({ ...SESSION, token: '' }) },
      {},
      api('/pl/api/pan'),
      { ...AUTH, 'x-trov-key': '' },
    ],
    ['Hindi chosen later', {}, { USER_LANG_SESSION_DATA: { language: 2 } }, `${TEST_BASE}/pl/api/pan?lang=2`, AUTH],
    ['after a logout: no lang', {}, { USER_LANG_SESSION_DATA: '' }, `${TEST_BASE}/pl/api/pan`, AUTH],
    ['no session stored: nothing is sent', { '@user': null }, {}, '', null],
  ])('%s', async (_name, records, state, url, headers) => {
    const t = signedIn({ records, state });
    t.net.answer('/pl/api/pan', { body: ok });
    const events = watch(t);
    void t.store.getState().getPanDetails({ pan_no: 'ABCDE1234F' });
    await flush();
    if (headers === null) {
      expect(t.net.requests).toHaveLength(0);
      // The state still holds a session here, so it is the missing record that stops the request.
      // The call then ends like a failure, with an emptied answer and the error screen.
      expect(events).toEqual([['responseData', []], 'navigate OopsScreenPage']);
    } else {
      expect([t.net.requests[0].url, t.net.requests[0].headers]).toEqual([url, headers]);
    }
  });

  // A language change made while storage is being read must not alter a request already under way.
  it('reads the language when called, not when its storage reads are done', async () => {
    const t = signedIn({});
    void t.store.getState().getVerifyOtp({ mobile_no: '9876543210', otp: '12345' });
    // Runs before any promise callback can, so the operation has started but its storage reads
    // haven't returned. The query must still say 1, not 2.
    t.store.setState({ USER_LANG_SESSION_DATA: { language: 2 } });
    await flush();
    expect(t.net.requests[0].query).toEqual({ lang: '1' });
  });
});

describe('path segments from the argument', () => {
  // Unencoded, the first id would break out of its segment: the slashes and dots would be resolved
  // to another path and the question mark would start a query.
  it.each<[string, (s: OtherClassState) => Promise<void>, string]>([
    [
      'a loan id is encoded',
      (s) => s.getLoanDetails({ loan_id: '12/../34?x' }),
      '/pl/api/get-loan-details/12%2F..%2F34%3Fx',
    ],
    [
      'a variant is encoded',
      (s) => s.startENACHProcess(SESSION, 'upi mandate'),
      '/pl/api/start-nach-process/upi%20mandate',
    ],
    ['no variant means the first', (s) => s.startENACHProcess(SESSION), '/pl/api/start-nach-process/1'],
  ])('%s', async (_name, call, path) => {
    const t = signedIn({});
    void call(t.store.getState());
    await flush();
    // Checks the raw address, since encoding is the point. No answer is queued, so the operations
    // stay pending and only the request is judged.
    expect(t.net.requests[0].url).toBe(`${TEST_BASE}${path}?lang=1`);
  });
});

describe('answers that keep what is shown', () => {
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a refusal that is not a list', { success: 0, message: 'none' }],
    ['an empty text', ''],
  ])('notifications answered with %s keep the previous rows and count', async (_name, body) => {
    const rows = [{ title: '2024-01-01', description: 'Welcome' }];
    // The three fields are seeded with values an overwrite would visibly change, so the empty
    // event list below proves that nothing was written.
    const t = signedIn({ state: { APP_NOTIFICATION: [{}], APP_NOTIFICATION_ARRAY: rows, NOTFICATION_COUNT: 1 } });
    t.net.answer('/pl/api/get-notifications', { body });
    const events = watch(t);
    // Can be awaited directly: the answer is queued and no follow-up request is expected.
    await t.store.getState().getNotifications();
    expect(events).toEqual([]);
    // Checks for the same list object, not an equal one, because a new reference would count as a
    // change for watchers.
    expect(t.store.getState().APP_NOTIFICATION_ARRAY).toBe(rows);
  });

  it.each(['getCustomerMaster', 'startCustomerStagging', 'getNotifications', 'logoutRequest'] as const)(
    '%s without a session sends nothing',
    async (op) => {
      // The stored user record is still present, so these four go by the session in the state,
      // whereas getPanDetails above is stopped by a missing record.
      const t = signedIn({ state: { SESSION_DATA: null } });
      await t.store.getState()[op]();
      expect(t.net.requests).toHaveLength(0);
    },
  );
});
