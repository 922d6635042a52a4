/** Operations that start others, navigate, or wait on timers: what follows each answer, and when. */
import type { OtherClassState } from './context';
import type { StoreFields } from './state';
import type { Tag } from './tags';
import { settle, storeWithFakes, type FakeAnswer } from './testing/fakes';
import { flush, watch } from './testing/watch';
import { sessionWith } from './testing/session';

/**
 * The signed-in customer used below. Its token also fills the pincode argument in one cascade row,
 * to show a text other than `Direct` opening no journey.
 */
const SESSION = sessionWith({ language: 1 });
const TOKEN = SESSION.token;
/**
 * What the fake storage holds for a signed-in customer. Each record is JSON text under its key,
 * and the session and language agree with what `signedIn` puts in the state.
 */
const SIGNED_IN: Record<string, string> = {
  '@user': JSON.stringify(SESSION),
  '@user_language': '{"language":1}',
  '@location': '{"latitude":18.52,"longitude":73.85}',
};
const ok = { success: 1, message: 'done' };
const no = { success: 0, message: 'not accepted' };

/**
 * Short names for the paths the chains may request. Several tests compare the whole list of paths,
 * so an extra, absent or reordered request fails them.
 */
const P = {
  master: '/pl/api/customer-master',
  version: '/pl/api/app-version',
  notifications: '/pl/api/get-notifications',
  docTypes: '/pl/api/app-master/CUSTOMER_DOCUMENT_TYPES',
  empTypes: '/pl/api/app-master/EMPLOYMENT_TYPES',
  banks: '/pl/api/app-master/ENACH_ALLOWED_BANKS',
  status: '/pl/api/get-customer-staging-status',
  staging: '/pl/api/start-customer-staging',
  changeStage: '/pl/api/change-customer-staging-stage',
  createId: '/pl/api/create-customer-id',
  proposal: '/pl/api/get-proposal-details',
  changeProposal: '/pl/api/change-proposal-stage',
  bank: '/pl/api/submit-bank-details',
  penny: '/pl/api/pennydrop',
  logout: '/pl/api/logout',
} as const;

/**
 * Builds a store that starts out signed in, both in storage and in state. `state` is spread last
 * so that a test can override the defaults, and the session is copied so that the shared constant
 * is not the object inside the store.
 */
function signedIn(state: Partial<StoreFields> = {}, records: Record<string, string> = SIGNED_IN) {
  const t = storeWithFakes({ records });
  t.store.setState({ SESSION_DATA: { ...SESSION }, USER_LANG_SESSION_DATA: { language: 1 }, ...state });
  return t;
}

// Fake timers hold back delayed answers and navigation until a test moves the clock; `flush` lets
// pending promises run without moving it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the customer-master cascade', () => {
  // The requests that an accepted customer master leads to in every row of the table, in this
  // order, beginning with the customer master itself.
  const ALWAYS = [P.master, P.version, P.notifications, P.docTypes, P.empTypes];

  // A row gives `pending_action`, `existing_customer`, the pincode argument, then the extra paths
  // and the routes expected. Code 0 with a new customer reads the status and starts the staging,
  // but only `Direct` navigates; codes 1 and 2 read the status alone; code 3 asks for the proposal
  // only when the customer exists.
  it.each<[string, unknown, unknown, unknown, string[], string[]]>([
    [
      'new customer at the start, after the pincode check',
      0,
      0,
      'Direct',
      [P.status, P.staging],
      ['navigate PersonalLoanApply'],
    ],
    ['new customer at the start, dashboard first call', 0, 0, TOKEN, [P.status, P.staging], []],
    ['new customer at the start, dashboard refresh', 0, 0, undefined, [P.status, P.staging], []],
    ['codes sent as text', '0', '0', 'Direct', [P.status, P.staging], ['navigate PersonalLoanApply']],
    ['new customer in the journey', 1, 0, 'Direct', [P.status], []],
    ['new customer further on', 2, 0, undefined, [P.status], []],
    ['existing customer with a proposal', 3, 1, 'Direct', [P.proposal], []],
    ['new customer with code 3', 3, 0, undefined, [], []],
    ['existing customer with code 0', 0, 1, 'Direct', [], []],
    ['nothing pending', -1, 0, undefined, [], []],
    ['code 4', 4, 1, undefined, [], []],
  ])('%s (pending %p, existing %p)', async (_name, pending, existing, pin, more, routes) => {
    const t = signedIn();
    const answer = { success: 1, pending_action: pending, existing_customer: existing };
    t.net.answer(P.master, { body: answer });
    const events = watch(t);
    void t.store.getState().getCustomerMaster(pin);
    await flush();
    expect(t.net.paths()).toEqual([...ALWAYS, ...more]);
    // The event list mixes routes, which are strings, with other entries, so only the strings are
    // compared.
    expect(events.filter((e) => typeof e === 'string')).toEqual(routes);
    expect(t.store.getState().CUSTOMER_MASTER_DATA).toEqual(answer);
  });

  // `success: 0` outranks codes that would otherwise start the staging, so the customer master
  // stays the only request.
  it('a refused customer master starts nothing', async () => {
    const t = signedIn();
    t.net.answer(P.master, { body: { success: 0, pending_action: 0, existing_customer: 0 } });
    await t.store.getState().getCustomerMaster('Direct');
    expect(t.net.paths()).toEqual([P.master]);
    expect(t.nav.routes()).toEqual([]);
  });

  it('waits for the proposal details of an existing customer', async () => {
    const t = signedIn();
    t.net.answer(P.master, { body: { success: 1, pending_action: 3, existing_customer: 1 } });
    // This answer takes 1000 ms of fake time, so the promise is still open after the first flush.
    // It settles only once the proposal is in, which lets a caller of `getCustomerMaster` find the
    // details already stored.
    t.net.answer(P.proposal, { body: { success: 1, journeystage: 5 }, delayMs: 1000 });
    let done = false;
    void t.store
      .getState()
      .getCustomerMaster()
      .then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1000);
    await flush();
    expect(done).toBe(true);
    expect(t.store.getState().Customer_Purposal_Stage_Details_Response).toEqual({ success: 1, journeystage: 5 });
  });

  // Follows one pincode from the availability check to the open journey. The answers below feed
  // the successive steps, and the flush after the call lets steps that are not awaited finish.
  it('an accepted pincode of a new customer runs the whole cascade and opens the journey', async () => {
    const t = signedIn();
    t.net.answer('/pl/api/service-availability', { body: ok });
    t.net.answer(P.master, { body: { success: 1, pending_action: 0, existing_customer: 0, fname: 'Asha' } });
    t.net.answer(P.version, { body: { version: '1.1.0', base_url: 'https://api.test' } });
    t.net.answer(P.notifications, { body: [{ date: '2024-05-01', body: 'Welcome' }] });
    t.net.answer(P.docTypes, { body: { success: 1, master: { CUSTOMER_DOCUMENT_TYPES: [{ id: 4, name: 'PAN' }] } } });
    t.net.answer(P.empTypes, {
      body: { success: 1, master: { EMPLOYMENT_TYPES: [{ emptypeid: 1, emptype: 'Salaried' }] } },
    });
    t.net.answer(P.status, { body: { success: 1, journeystage: 0 } });
    t.net.answer(P.staging, { body: ok });
    t.net.answer(P.changeStage, { body: ok });
    await t.store.getState().serviceAvailability({ pincode: '411001' });
    await flush();
    const s = t.store.getState();
    expect(t.nav.routes()).toEqual(['navigate PersonalLoanApply']);
    expect(t.net.paths()).toContain(P.changeStage);
    // The staging moved on from the customer master's tag, so no customer id yet.
    expect(t.net.paths()).not.toContain(P.createId);
    expect(s.FlagData).toBe('start_customer_staging');
    expect([s.CUSTOMER_DOC_TYPE, s.EMPLOYMENT_TYPE]).toEqual([
      [{ id: 4, name: 'PAN' }],
      [{ emptypeid: 1, emptype: 'Salaried' }],
    ]);
    // One notification in the answer gives a count of 1.
    expect([s.Cutomer_Stage_Status, s.NOTFICATION_COUNT]).toEqual([{ success: 1, journeystage: 0 }, 1]);
  });
});

describe('moving the customer staging on', () => {
  type Before = (s: OtherClassState) => Promise<void>;
  const workDetails: Before = (s) => s.getWorkDetails({ employment_type: 1, annual_income: '500000' });
  const pan: Before = (s) => s.getPanDetails({ pan_no: 'ABCDE1234F' });

  // Creating a customer id takes two things together: the tag left by the work details and an
  // accepted stage change. Work details plus `ok` creates the id and ends with an empty tag; a
  // refusal after the same step, or `ok` after the PAN step, creates none and leaves the tag as it
  // was.
  it.each<[string, Before, string, unknown, boolean, unknown]>([
    ['right after the work details', workDetails, '/pl/api/submit-work-details', ok, true, ''],
    ['after another step', pan, '/pl/api/pan', ok, false, 'getPan_verify'],
    ['refused after the work details', workDetails, '/pl/api/submit-work-details', no, false, 'getWork_Details'],
  ])('%s', async (_name, before, path, stageAnswer, creates, flag) => {
    const t = signedIn();
    t.net.answer(path, { body: ok });
    t.net.answer(P.changeStage, { body: stageAnswer });
    t.net.answer(P.createId, { body: { success: 1, message: 'created' } });
    await before(t.store.getState());
    await t.store.getState().ChangeCustomerStage({});
    await flush();
    expect(t.net.paths().includes(P.createId)).toBe(creates);
    expect(t.store.getState().FlagData).toBe(flag);
    if (creates) expect(t.store.getState().customer_create_id_api_message).toEqual({ success: 1, message: 'created' });
  });

  it.each<[string, Tag, Tag, boolean]>([
    ['the tag at the call counts, not a later one', 'getWork_Details', 'getPan_verify', true],
    ['a tag set after the call does not count', 'getPan_verify', 'getWork_Details', false],
  ])('%s', async (_name, atCall, afterCall, creates) => {
    const t = signedIn({ FlagData: atCall });
    t.net.answer(P.changeStage, { body: ok });
    // Not awaited, so the next line swaps the tag while the stage change is still under way.
    // Reading the tag only after the answer would give the opposite result in both rows.
    void t.store.getState().ChangeCustomerStage({});
    t.store.setState({ FlagData: afterCall });
    await flush();
    expect(t.net.paths().includes(P.createId)).toBe(creates);
  });
});

describe('what follows an answer', () => {
  // In order: the name, the call to make, the answers by path, the paths requested after the
  // first, the routes, and the state fields to find afterwards.
  type Row = [
    string,
    (s: OtherClassState) => Promise<void>,
    [string, FakeAnswer][],
    string[],
    string[],
    Record<string, unknown>,
  ];
  const bank = (s: OtherClassState) =>
    s.submitBankDetails({ bank_account_no: '0012', ifsc: 'HDFC0001234', bank_id: 3 });
  const loan = (s: OtherClassState) => s.createLoan({ loan_amount: 50000, tenure: 12 });
  const selfie = (s: OtherClassState) =>
    s.uploadLivePhoto({ user: SESSION, file: { name: 'me.jpg', uri: 'file:///me.jpg' } });
  const doc = (s: OtherClassState) =>
    s.documentUpload({ user: SESSION, id: 2, file: { name: 'pan.jpg', uri: 'file:///pan.jpg', type: 'image/jpeg' } });
  const apply = (s: OtherClassState) => s.loanApply({ purpose: 'Wedding' });
  const offer = { success: 1, max_loan_eligibility: 80000, min_tenure: 3 };

  it.each<Row>([
    [
      'a refused bank account: no penny-drop',
      bank,
      [[P.bank, { body: no }]],
      [],
      [],
      { FlagData: 'submit_bank_details' },
    ],
    [
      'an accepted bank account, penny-drop refused',
      bank,
      [
        [P.bank, { body: ok }],
        [P.penny, { body: no }],
      ],
      [P.penny],
      [],
      { FlagData: 'penny_drop' },
    ],
    [
      'an accepted bank account and penny-drop',
      bank,
      [
        [P.bank, { body: ok }],
        [P.penny, { body: ok }],
        [P.proposal, { body: { success: 1, nach_sts: 0 } }],
      ],
      [P.penny, P.proposal],
      ['push BankDetailsProcess'],
      { FlagData: 'penny_drop', Customer_Purposal_Stage_Details_Response: { success: 1, nach_sts: 0 } },
    ],
    [
      'a created loan',
      loan,
      [['/pl/api/create-loan', { body: ok }]],
      [P.changeProposal, P.proposal],
      ['navigate BankDetails'],
      { FlagData: 'create_loan', responseData: ok },
    ],
    [
      'a refused loan: no chain, no navigation, the answer tagged for the offer screen',
      loan,
      [['/pl/api/create-loan', { body: no }]],
      [],
      [],
      { FlagData: 'create_loan', responseData: no },
    ],
    ['an accepted selfie', selfie, [['/pl/api/upload-live-photo', { body: ok }]], [P.changeProposal], [], {}],
    ['a refused selfie', selfie, [['/pl/api/upload-live-photo', { body: no }]], [], [], {}],
    ['an accepted document', doc, [['/pl/api/document-upload', { body: ok }]], [P.proposal], [], {}],
    [
      'a refused document still refreshes the proposal',
      doc,
      [['/pl/api/document-upload', { body: no }]],
      [P.proposal],
      [],
      {},
    ],
    [
      'an approved application',
      apply,
      [['/pl/api/apply-loan', { body: offer }]],
      [],
      ['navigate Congrates'],
      { Loan_Apply_Detail_Data: offer },
    ],
    [
      'a rejected application',
      apply,
      [['/pl/api/apply-loan', { body: no }]],
      [],
      ['navigate Rejection'],
      { Loan_Apply_Detail_Data: '', FlagData: 'getPan_verify' },
    ],
  ])('%s', async (_name, run, answers, following, routes, fields) => {
    // The starting tag and the old offer are there to be seen changing or staying: a rejected
    // application must empty the offer, yet leave `getPan_verify` alone because `loanApply` writes
    // no tag.
    const t = signedIn({ FlagData: 'getPan_verify', Loan_Apply_Detail_Data: { success: 1, old: true } });
    for (const [path, answer] of answers) t.net.answer(path, answer);
    void run(t.store.getState());
    await flush();
    // The first path is the operation's own request, so it is cut off: bank, penny-drop, proposal
    // leaves penny-drop, proposal.
    expect(t.net.paths().slice(1)).toEqual(following);
    expect(t.nav.routes()).toEqual(routes);
    // Only the listed fields are compared, so a row with `{}` checks requests and routes alone.
    expect(t.store.getState()).toMatchObject(fields);
  });
});

describe('the choice lists', () => {
  it.each<[string, unknown]>([
    ['refused', no],
    ['accepted without the list', { success: 1, master: {} }],
    [
      'accepted with something that is not a list',
      { success: 1, master: { CUSTOMER_DOCUMENT_TYPES: 'PAN', EMPLOYMENT_TYPES: {}, ENACH_ALLOWED_BANKS: 3 } },
    ],
  ])('%s: the document types become the empty text, the other lists empty lists', async (_name, body) => {
    const previous = [{ id: 1 }];
    const t = signedIn({ CUSTOMER_DOC_TYPE: previous, EMPLOYMENT_TYPE: previous, ENACH_BANK_LIST: previous });
    // The wildcard path serves all three lists, and the body is given three times, once for each
    // request started together below.
    t.net.answer('/pl/api/app-master/*', { body }, { body }, { body });
    const s = t.store.getState();
    await Promise.all([s.customerDocumentMaster(SESSION), s.employmentTypeMaster(SESSION), s.bankMaster()]);
    // The state is read again because `s` is the snapshot from before the answers and still holds
    // the previous lists.
    const after = t.store.getState();
    expect([after.CUSTOMER_DOC_TYPE, after.EMPLOYMENT_TYPE, after.ENACH_BANK_LIST]).toEqual(['', [], []]);
  });

  it('a failed list keeps the one shown and routes', async () => {
    const previous = [{ id: 1 }];
    const t = signedIn({ ENACH_BANK_LIST: previous });
    t.net.answer(P.banks, { status: 500, body: {} });
    await t.store.getState().bankMaster();
    // `toBe` asks for the very same array, so a rewrite with equal content would fail as well.
    expect(t.store.getState().ENACH_BANK_LIST).toBe(previous);
    expect(t.nav.routes()).toEqual(['navigate OopsScreenPage']);
  });
});

describe('signing in', () => {
  const RECORDS = { '@user_language': '{"language":2}', '@location': '{"latitude":18.52,"longitude":73.85}' };
  // Signed out, but with a language already chosen: the 2 set here is what later shows up in the
  // stored session.
  const signedOut = () => {
    const t = storeWithFakes({ records: RECORDS });
    t.store.setState({ SESSION_DATA: null, USER_LANG_SESSION_DATA: { language: 2 } });
    t.net.answer(P.version, { body: { version: '1.1.0' } }, { body: { version: '1.1.0' } });
    t.net.answer('/pl/api/get-otp', { body: { success: 1, message: 'OTP sent' } });
    return t;
  };
  // Reads the raw stored text, so the comparisons also pin the order of the members; undefined
  // means nothing was saved.
  const stored = (t: ReturnType<typeof signedOut>) => t.kv.data.get('@user');

  it.each<[string, string, { success: number; existing_customer?: number; token: string }]>([
    ['the OTP of a new customer', '/pl/api/verify-otp', { success: 1, existing_customer: 0, token: 'tok-new' }],
    ['the date of birth', '/pl/api/verify-dob', { success: 1, token: 'tok-dob' }],
  ])(
    'a keystore that refuses the session after %s: the error screen, signed out, no dashboard',
    async (_n, path, body) => {
      const t = signedOut();
      // Makes the write of the session fail. The 5000 ms below are far more than the 500 ms
      // dashboard delay, so the single route shows that no dashboard follows the error screen.
      t.kv.fail.add('set:@user');
      t.net.answer(path, { body });
      const s = t.store.getState();
      const arg = { mobile_no: '9876543210', otp: '12345', dob: '1990-7-05' };
      await (path.endsWith('otp') ? s.getVerifyOtp(arg) : s.verifyDOB(arg));
      jest.advanceTimersByTime(5000);
      await settle();
      expect(t.nav.routes()).toEqual(['navigate OopsScreenPage']);
      expect(stored(t)).toBeUndefined();
      expect(t.store.getState().SESSION_DATA).toBeNull();
    },
  );

  it('a session that reads back otherwise than written: the error screen, no dashboard', async () => {
    const t = signedOut();
    const write = t.kv.store.setItem;
    // The altered record is valid JSON with the right mobile number, but its token is empty
    // instead of `tok-new`. The write itself succeeds, so only reading the record back can reveal
    // the difference; other keys are written unchanged.
    t.kv.store.setItem = (key, value) => write(key, key === '@user' ? '{"mobile":"9876543210","token":""}' : value);
    t.net.answer('/pl/api/verify-otp', { body: { success: 1, existing_customer: 0, token: 'tok-new' } });
    await t.store.getState().getVerifyOtp({ mobile_no: '9876543210', otp: '12345' });
    jest.advanceTimersByTime(5000);
    await settle();
    expect(t.nav.routes()).toEqual(['navigate OopsScreenPage']);
  });

  it('storage slower than 500 ms: the dashboard opens once the session is back, not before', async () => {
    const t = signedOut();
    // The original functions are taken out first because the replacements call them; going through
    // `t.kv.store` there would call the replacement again without end.
    const { getItem, setItem } = t.kv.store;
    // A slow keystore that, like the app's storage, answers a read only after the write before it.
    let release = () => undefined as void;
    let written: Promise<void> = Promise.resolve();
    t.kv.store.setItem = (key, value) => {
      if (key !== '@user') return setItem(key, value);
      written = new Promise((done) => (release = () => void setItem(key, value).then(done)));
      return written;
    };
    t.kv.store.getItem = (key) => (key === '@user' ? written.then(() => getItem(key)) : getItem(key));
    t.net.answer('/pl/api/verify-otp', { body: { success: 1, existing_customer: 0, token: 'tok-new' } });
    void t.store.getState().getVerifyOtp({ mobile_no: '9876543210', otp: '12345' });
    await settle();
    // 800 ms is past the 500 ms delay while the write still hangs, so the delay alone must not
    // open the dashboard. After `release` the clock need not move again, since the delay has
    // already run out.
    jest.advanceTimersByTime(800);
    await settle();
    expect(t.nav.routes()).toEqual([]);
    release();
    await settle();
    expect(t.nav.routes()).toEqual(['push DashBoard']);
  });

  it('a new customer: session with the token, DashBoard 500 ms after the answer', async () => {
    const t = signedOut();
    t.net.answer('/pl/api/verify-otp', { body: { success: 1, existing_customer: 0, token: 'tok-new' } });
    const s = t.store.getState();
    await s.genrateOtp({ mobile_no: '9876543210' });
    expect(t.store.getState().FlagData).toBe('genrate_otp');
    await s.getVerifyOtp({ mobile_no: '9876543210', otp: '12345' });
    // Compared as text, so member names and order count: `mobile_no` is sent as `mobile`, and
    // `fcmid` and `advertisingid` go as null because the storage holds neither.
    expect(t.net.last('/pl/api/verify-otp')?.body).toBe(
      '{"mobile":"9876543210","otp":"12345","fcmid":null,"advertisingid":null}',
    );
    expect(stored(t)).toBe('{"mobile":"9876543210","token":"tok-new","language":2}');
    expect(t.store.getState().SESSION_DATA).toEqual({ mobile: '9876543210', token: 'tok-new', language: 2 });
    // Nothing may happen at 499 ms and the dashboard must open one later, which pins the delay at
    // exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(t.nav.routes()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.nav.routes()).toEqual(['push DashBoard']);
  });

  // `existing_customer: 1` splits the sign-in in two. The token of the first answer, `not-yet`,
  // must not be stored; the second check brings the one that is kept, and only then does the 500
  // ms delay lead to the dashboard.
  it('an existing customer: an empty token until the date of birth, then DashBoard 500 ms later', async () => {
    const t = signedOut();
    t.kv.data.set('fcmToken', 'push-1');
    t.kv.data.set('advertising_id', 'ad-1');
    t.net.answer('/pl/api/verify-otp', { body: { success: 1, existing_customer: 1, token: 'not-yet' } });
    t.net.answer('/pl/api/verify-dob', { body: { success: 1, token: 'tok-dob', message: '' } });
    const s = t.store.getState();
    await s.genrateOtp({ mobile_no: '9876543210' });
    await s.getVerifyOtp({ mobile_no: '9876543210', otp: '12345' });
    expect(stored(t)).toBe('{"mobile":"9876543210","token":"","language":2}');
    jest.advanceTimersByTime(5000);
    expect(t.nav.routes()).toEqual([]);

    // Between the two checks the server sees the customer with an empty token.
    void t.store.getState().getCustomerMaster();
    await flush();
    expect(t.net.last(P.master)?.headers['x-trov-key']).toBe('');

    const mobile = (t.store.getState().SESSION_DATA as { mobile: string }).mobile;
    await t.store.getState().verifyDOB({ mobile_no: mobile, dob: '1990-7-05' });
    expect(t.net.last('/pl/api/verify-dob')?.body).toBe(
      '{"mobile":"9876543210","dob":"1990-7-05","fcmid":"push-1","advertisingid":"ad-1"}',
    );
    // The date of birth check goes out without headers, so the customer is identified by the
    // `mobile` in the body.
    expect(t.net.last('/pl/api/verify-dob')?.headers).toEqual({});
    expect(stored(t)).toBe('{"mobile":"9876543210","token":"tok-dob","language":2}');
    jest.advanceTimersByTime(499);
    expect(t.nav.routes()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.nav.routes()).toEqual(['push DashBoard']);
  });

  it.each(['getVerifyOtp', 'verifyDOB'] as const)('a refused %s saves nothing and goes nowhere', async (op) => {
    const t = signedOut();
    t.net.answer('/pl/api/verify-otp', { body: no });
    t.net.answer('/pl/api/verify-dob', { body: no });
    await t.store.getState()[op]({ mobile_no: '9876543210', otp: '00000', dob: '1990-7-05' });
    // Runs whatever timers a refused answer might have left behind, so a late navigation would
    // show up too.
    jest.runAllTimers();
    expect(stored(t)).toBeUndefined();
    expect(t.nav.routes()).toEqual([]);
  });

  it('a push token that cannot be read is sent as null', async () => {
    const t = signedOut();
    t.kv.data.set('advertising_id', 'ad-1');
    // Only the read of this one key fails: the advertising id must still be sent, and the sign-in
    // must go on.
    t.kv.fail.add('get:fcmToken');
    void t.store.getState().getVerifyOtp({ mobile_no: '9876543210', otp: '12345' });
    await flush();
    expect(JSON.parse(t.net.last('/pl/api/verify-otp')?.body ?? '')).toMatchObject({
      fcmid: null,
      advertisingid: 'ad-1',
    });
  });
});

describe('timers', () => {
  it.each<[string, 'getAadharOtp' | 'verifyOTPForAadhar', number, string[], unknown]>([
    [
      'an Aadhaar OTP answered at 5 s is abandoned at 4 s',
      'getAadharOtp',
      5000,
      ['navigate InternetConnectionScreen'],
      [],
    ],
    ['an Aadhaar OTP answered at 3.9 s is taken', 'getAadharOtp', 3900, [], ok],
    ['the Aadhaar OTP check has no limit', 'verifyOTPForAadhar', 5000, [], ok],
  ])('%s', async (_name, op, delayMs, routes, response) => {
    const t = signedIn();
    t.net.answer('/pl/api/aadhar-xml', { body: ok, delayMs });
    void t.store.getState()[op]({ aadhar_no: '234567890123', otp: '123456' });
    await flush();
    // 3999 ms is just short of the 4000 ms limit, so no row may have navigated yet. The further
    // 2000 ms go past both the limit and the answers due at 5000 ms.
    jest.advanceTimersByTime(3999);
    await flush();
    expect(t.nav.routes()).toEqual([]);
    jest.advanceTimersByTime(2000);
    await flush();
    expect(t.nav.routes()).toEqual(routes);
    expect(t.store.getState().responseData).toEqual(response);
    // Runs any timer still waiting, so an answer that arrives after the request was given up
    // cannot add a second route unnoticed.
    jest.runAllTimers();
    await flush();
    expect(t.nav.routes()).toEqual(routes);
  });

  // A form, a multipart upload and the proposal details each meet a 403, since the logout must
  // follow whichever kind of request was turned away.
  describe.each<[string, (s: OtherClassState) => Promise<void>, string]>([
    ['a form', (s) => s.getPanDetails({ pan_no: 'ABCDE1234F' }), '/pl/api/pan'],
    [
      'an upload',
      (s) => s.uploadLivePhoto({ user: SESSION, file: { name: 'a.png', uri: 'file:///a.png' } }),
      '/pl/api/upload-live-photo',
    ],
    ['the proposal details', (s) => s.GetProposalStage(SESSION), P.proposal],
  ])('a 403 on %s logs out', (_name, run, path) => {
    // Only an answered refusal keeps the customer signed in. A 500 or no answer at all clears the
    // session just as an accepted logout does, so an unreachable server does not prevent signing
    // out.
    it.each<[string, FakeAnswer, boolean]>([
      ['accepted', { body: ok }, true],
      ['refused', { body: no }, false],
      ['failing with a 500', { status: 500, body: {} }, true],
      ['without an answer', { drop: true }, true],
    ])('and the logout %s decides', async (_n, logoutAnswer, clears) => {
      const t = signedIn();
      t.net.answer(path, { status: 403, body: {} });
      t.net.answer(P.logout, logoutAnswer);
      void run(t.store.getState());
      await flush();
      expect(t.net.paths()).toEqual([path, P.logout]);
      expect(t.store.getState().SESSION_DATA).toEqual(clears ? null : SESSION);
      expect(t.kv.data.has('@user')).toBe(!clears);
      // `Home` is due at exactly 2500 ms; where the session was kept, the same wait must bring no
      // route.
      jest.advanceTimersByTime(2499);
      expect(t.nav.routes()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(t.nav.routes()).toEqual(clears ? ['push Home'] : []);
    });
  });
});
