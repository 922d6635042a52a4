/**
 * The store's real operations against the real sandbox server over loopback HTTP,
 * so the app and the stand-in server cannot drift apart on the protocol.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { verhoeffDigit } from '@shared/verhoeff';
import { buildServer } from '../../sandbox/src/server';
import { acceptsBaseUrl, apiHostsOf } from '@/config/apiHosts';
// Node's fetch is the standards one, as in the browser.
import { transport } from '@/platform/http/index.web';
import { memoryStore } from '@/platform/keyValue/memory';
import { isSuccess, member } from './helpers';
import { createOtherClass, type OtherClassStore } from './createOtherClass';
import type { OtherClassState } from './context';
import { fakeDevice, fakeNavigator } from './testing/fakes';
import { offerKeyFacts } from '@/lib/offer/keyFactsView';
import { repaymentSchedule } from '@shared/repayment';
import { readOffer } from '@/lib/offer/offerCalculator';

// One test chains many waits of up to 5 seconds each, so Jest's default limit of 5 seconds for a
// whole test would cut it off.
jest.setTimeout(30_000);

/**
 * One server and one in-memory database serve both tests. They stay independent by using different
 * mobile numbers, so a test added here needs a number of its own.
 */
let app: FastifyInstance;
let dataDir: string;
let origin: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-store-sandbox-'));
  app = buildServer({ dbFile: ':memory:', dataDir, otpMode: 'demo' });
  // The version service names http://localhost:<port> as the API's address, as `npm start` serves it.
  await app.listen({ host: 'localhost', port: 0 });
  // Port 0 lets the system pick a free port, so the address exists only once listen has resolved.
  // Code that needs origin has to run inside a test or a later hook, not while the file loads.
  origin = `http://localhost:${(app.server.address() as AddressInfo).port}`;
});

// The server closes first, so it is no longer using the directory when that is deleted.
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function appStore() {
  const kv = memoryStore({
    '@user_language': JSON.stringify({ language: 0 }),
    '@location': JSON.stringify({ latitude: 18.52, longitude: 73.85 }),
  });
  const nav = fakeNavigator();
  const store = createOtherClass({
    transport,
    keyValue: kv.store,
    navigator: nav.navigator,
    settings: {
      versionServiceUrl: origin,
      // The app's own host check decides here, with dev off. If it refused origin, getAppVersion
      // would keep the previous BASE_URL and the first wait of both tests would time out.
      acceptBaseUrl: (url) => acceptsBaseUrl(url, { hosts: apiHostsOf('', origin), dev: false }),
    },
    device: fakeDevice(),
    setCurrentLanguage: () => undefined,
  });
  return { store, kv, nav };
}

/** Waits until the store satisfies `test` (answers arrive over real sockets). */
async function until(store: OtherClassStore, test: (s: OtherClassState) => boolean, what: string): Promise<void> {
  // The condition is tested before the deadline, so a state that already fits returns at once.
  // Otherwise it is polled every 10 ms for about 5 seconds, and the error then names what was
  // awaited.
  const deadline = Date.now() + 5000;
  while (!test(store.getState())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Operations share FlagData and responseData, so both are checked: the tag tells whose answer it
 * is, and success tells that it was not refused.
 */
const answered = (tag: string) => (s: OtherClassState) =>
  s.FlagData === tag && isSuccess(member(s.responseData, 'success'));
/**
 * A missing journeystage becomes NaN, which equals no number, so a wait on a stage goes on until
 * one has arrived.
 */
const stage = (s: OtherClassState) => Number(member(s.Cutomer_Stage_Status, 'journeystage'));

/**
 * Appends the Verhoeff check digit to eleven fixed digits, giving twelve with a valid checksum.
 * The result is the same on each call, so the OTP request and its verification send the same
 * number.
 */
function aadhaarNumber(): string {
  const body = '23456789012';
  return body + verhoeffDigit(body);
}

it('a new customer signs in, walks the application and creates the loan', async () => {
  const { store, kv, nav } = appStore();
  const s = () => store.getState();

  await s().getUserLanguageSessionData();
  await s().getSessionData();
  // getSessionData resolves without waiting for the version request it starts. Later operations
  // need the address from that answer, so the test waits for BASE_URL before it asks for an OTP.
  await until(store, (st) => st.BASE_URL === origin, 'the version answer');
  expect(s().APP_VERSION).toBe('1.1.0');

  await s().genrateOtp({ mobile_no: '9876501234' });
  await until(store, answered('genrate_otp'), 'the OTP');
  await s().getVerifyOtp({ mobile_no: '9876501234', otp: '12345' });
  await until(store, (st) => member(st.SESSION_DATA, 'token') !== undefined, 'the session');
  // Read from storage rather than from the store, which proves the session was saved and not just
  // held in memory. The parsed record is also the user argument of the later calls.
  const session = JSON.parse(kv.data.get('@user') as string);
  expect(session).toMatchObject({ mobile: '9876501234', language: 0 });
  expect(session.token.length).toBeGreaterThanOrEqual(16);
  await until(store, () => nav.routes().includes('push DashBoard'), 'the dashboard');

  await s().getCustomerMaster(session.token);
  await until(store, (st) => member(st.CUSTOMER_MASTER_DATA, 'pending_action') !== undefined, 'the customer master');
  // This number is new to the server, hence 0; the number in the next test answers 1 and takes the
  // date-of-birth path.
  expect(member(s().CUSTOMER_MASTER_DATA, 'existing_customer')).toBe(0);
  // The cascade fetches the choice lists the journey offers.
  await until(
    store,
    (st) => Array.isArray(st.EMPLOYMENT_TYPE) && st.EMPLOYMENT_TYPE.length > 0 && Array.isArray(st.CUSTOMER_DOC_TYPE),
    'the choice lists',
  );
  expect(s().EMPLOYMENT_TYPE).toContainEqual(expect.objectContaining({ emptypeid: 1, emptype: 'Salaried' }));

  await s().serviceAvailability({ user: session, pincode: '411001' });
  await until(store, () => nav.routes().includes('navigate PersonalLoanApply'), 'the journey hub');
  await until(store, (st) => st.Customer_Stage_Status_Flag === 'customer_stage_change_status', 'the staging status');

  // Each step submits, then moves the staging on, as the journey screens do.
  const steps: Array<[keyof OtherClassState, Record<string, unknown>, string]> = [
    ['getAadharOtp', { aadhar_no: aadhaarNumber() }, 'getAadhar_otp'],
    ['verifyOTPForAadhar', { aadhar_no: aadhaarNumber(), otp: '123456' }, 'verify_OTP_For_Aadhar'],
    ['getPanDetails', { pan_no: 'ABCPD1234E' }, 'getPan_verify'],
    ['getprofileDetails', { email: 'priya@example.in' }, 'getprofile_details'],
    [
      'getAddressDetails',
      {
        add1: '12 Shanti Nagar',
        add2: 'Lane 4',
        landmark: 'Near temple',
        area: 'Kothrud',
        city: 'Pune',
        pin: '411038',
        state: 'Maharashtra',
      },
      'getaddress_details',
    ],
    ['submitGpsLocation', { resi_lat: '18.51', resi_lng: '73.81', lat: '18.52', lng: '73.85' }, 'submit_gps_location'],
    ['getWorkDetails', { employment_type: 1, annual_income: 600000 }, 'getWork_Details'],
  ];
  // The steps run strictly one after another: each answer overwrites the same two fields, so it
  // has to be seen before the next request goes out.
  for (const [operation, arg, tag] of steps) {
    await (s()[operation] as (a: unknown) => Promise<void>)(arg);
    await until(store, answered(tag), tag);
    // Asking for the Aadhaar OTP completes nothing yet, so the stage moves only after the
    // verification: seven steps, six stage changes.
    if (operation !== 'getAadharOtp') await s().ChangeCustomerStage();
  }
  await until(store, (st) => isSuccess(member(st.customer_create_id_api_message, 'success')), 'the customer id');
  await s().checkCustomerChangeStatus(session);
  await until(store, (st) => stage(st) === 27, 'the last staging stage');

  await s().loanApply({ user: session, purpose: 'Home repair' });
  await until(store, (st) => member(st.Loan_Apply_Detail_Data, 'max_loan_eligibility') !== undefined, 'the offer');
  expect(nav.routes()).toContain('navigate Congrates');
  expect(member(s().Loan_Apply_Detail_Data, 'max_loan_eligibility')).toBe(300000);

  // The lender's statement carries the figures the offer's sheet works out for the same choice.
  const statement = await s().getKeyFactStatement({ loan_amount: 50000, tenure: 12 });
  // Throwing narrows the Result to its successful form, so data can be read below, and puts the
  // server's message in the test report.
  if (!statement.ok) throw new Error(`no statement: ${statement.message}`);
  const facts = offerKeyFacts(readOffer(s().Loan_Apply_Detail_Data), 50000, 12);
  const k = statement.data;
  // Only the shape is fixed, KFS and seven digits, because the server assigns the number.
  expect(k.proposalNo).toMatch(/^KFS\d{7}$/);
  expect([k.emi, k.feesTotal, k.netDisbursed, k.totalInterest, k.totalPayable, k.apr]).toEqual([
    facts.emi,
    facts.fees,
    facts.netDisbursed,
    facts.totalInterest,
    facts.totalPayable,
    facts.apr,
  ]);
  expect(k.lastEmi).toBe(facts.lastEmi);
  // Dated from the first EMI date the offer answered, as the sheet dates them.
  expect(k.schedule).toEqual(
    repaymentSchedule(50000, 12, facts.roi, member(s().Loan_Apply_Detail_Data, 'emi_date')).rows,
  );
  // A tenure of 13 is turned down where 12 was accepted. The refusal arrives as a resolved Failed,
  // so no try/catch is needed around the call.
  const refused = await s().getKeyFactStatement({ loan_amount: 50000, tenure: 13 });
  expect(refused.ok).toBe(false);
  // The check of ok comes first because message exists only on the failed half of the union.
  expect(!refused.ok && refused.message.length > 0).toBe(true);

  await s().createLoan({ user: session, loan_amount: 50000, tenure: 12 });
  await until(store, answered('create_loan'), 'the loan');
  await until(store, () => nav.routes().includes('navigate BankDetails'), 'the bank details screen');
  // A lower bound, so a proposal already past 29 passes too. Before the details arrive the
  // comparison is with NaN, which is false, and the wait continues.
  await until(
    store,
    (st) => Number(member(st.Customer_Purposal_Stage_Details_Response, 'journeystage')) >= 29,
    'the proposal details',
  );
  expect(member(s().Customer_Purposal_Stage_Details_Response, 'loan_amt')).toBeDefined();
});

it('an existing customer is asked for the date of birth before a token is issued', async () => {
  const { store, kv, nav } = appStore();
  const s = () => store.getState();
  await s().getUserLanguageSessionData();
  await s().getSessionData();
  await until(store, (st) => st.BASE_URL === origin, 'the version answer');

  await s().genrateOtp({ mobile_no: '9123456780' });
  await until(store, answered('genrate_otp'), 'the OTP');
  await s().getVerifyOtp({ mobile_no: '9123456780', otp: '12345' });
  await until(store, answered('verify_otp'), 'the OTP check');
  expect(member(s().responseData, 'existing_customer')).toBe(1);
  // The right OTP alone saves a session with an empty token; it is the accepted date of birth that
  // fills it.
  expect(JSON.parse(kv.data.get('@user') as string).token).toBe('');

  await s().verifyDOB({ mobile_no: '9123456780', dob: '1990-7-01' });
  // Waits for the tag alone, since answered requires success and would never hold for a refusal.
  // FlagData was "verify_otp" until now, so the change of tag marks the arrival.
  await until(store, (st) => st.FlagData === 'verify_dob', 'the refused date');
  expect(isSuccess(member(s().responseData, 'success'))).toBe(false);

  await s().verifyDOB({ mobile_no: '9123456780', dob: '1990-7-05' });
  // FlagData still says "verify_dob" from the refused date, so here the tag alone would match the
  // old answer; success tells the two apart.
  await until(store, answered('verify_dob'), 'the accepted date');
  // Polls the stored record, whose token was the empty string after the OTP check, so any other
  // value means the new session has been written.
  await until(store, () => JSON.parse(kv.data.get('@user') as string).token !== '', 'the token');
  await until(store, () => nav.routes().includes('push DashBoard'), 'the dashboard');
});
