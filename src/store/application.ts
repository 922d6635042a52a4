/** The loan application on the wire: KYC forms, uploads, the loan, the bank account, eNACH, choice lists. */
import type { MultipartPart } from '@/platform/http/types';
import { guarded, type StoreContext } from './context';
import { isSuccess, member } from './helpers';
import { mimeTypeOf } from './mime';
import type { Arg, ServerOperations } from './operations';
import { failWith, textOf } from './outcomes';
import { request, type BodyMember } from './request';
import type { StoreFields } from './state';
import { TAG, type Tag } from './tags';

type FormName =
  | 'getAadharOtp'
  | 'verifyOTPForAadhar'
  | 'getPanDetails'
  | 'getprofileDetails'
  | 'getAddressDetails'
  | 'submitGpsLocation'
  | 'getWorkDetails';

/**
 * The part of the store's operations supplied here. `Pick` ties the names and signatures to
 * `ServerOperations`, so leaving one out of the returned object fails to compile.
 */
export type ApplicationOperations = Pick<
  ServerOperations,
  | FormName
  | 'loanApply'
  | 'createLoan'
  | 'submitBankDetails'
  | 'pennyDrop'
  | 'bankMaster'
  | 'customerDocumentMaster'
  | 'employmentTypeMaster'
  | 'startENACHProcess'
  | 'uploadLivePhoto'
  | 'documentUpload'
  | 'getLoanDetails'
  | 'refreshLoanDetails'
>;

/**
 * One row of the form table. A new form needs a name in `FormName` and a row in the table, since
 * the `Record` over the names rejects a gap; `submitForm` supplies the rest.
 */
interface FormSubmission {
  path: string;
  members: readonly BodyMember[];
  tag: Tag;
  /** Members the app fills in itself, whatever the caller passed. */
  fixed?: Record<string, unknown>;
  timeoutMs?: number;
}

/** The KYC and profile forms: POST, tag then answer, an empty list then routing on failure. */
const FORM_SUBMISSIONS: Record<FormName, FormSubmission> = {
  // The Aadhaar service can hang; the step must not wait on it for long.
  getAadharOtp: {
    path: '/pl/api/aadhar-xml',
    members: ['aadhar_no', 'stage'],
    fixed: { stage: '1' },
    tag: TAG.aadharOtp,
    timeoutMs: 4000,
  },
  verifyOTPForAadhar: {
    path: '/pl/api/aadhar-xml',
    members: ['aadhar_no', 'stage', 'otp'],
    fixed: { stage: '2' },
    tag: TAG.verifyAadharOtp,
  },
  getPanDetails: { path: '/pl/api/pan', members: ['pan_no'], tag: TAG.panVerify },
  getprofileDetails: { path: '/pl/api/submit-profile-details', members: ['email'], tag: TAG.profileDetails },
  getAddressDetails: {
    path: '/pl/api/submit-address',
    members: ['add1', 'add2', 'landmark', 'area', 'city', 'pin', 'state'],
    tag: TAG.addressDetails,
  },
  submitGpsLocation: {
    path: '/pl/api/submit-gps-location',
    members: ['resi_lat', 'resi_lng', 'lat', 'lng'],
    tag: TAG.gpsLocation,
  },
  getWorkDetails: {
    path: '/pl/api/submit-work-details',
    members: ['employment_type', 'annual_income'],
    tag: TAG.workDetails,
  },
};

type Op = (arg?: Arg) => Promise<void>;

/**
 * `name` serves twice, as the last part of the path and as the key of the list inside the answer's
 * `master`, so it must match the server's spelling in both places.
 */
interface MasterList {
  name: 'ENACH_ALLOWED_BANKS' | 'CUSTOMER_DOCUMENT_TYPES' | 'EMPLOYMENT_TYPES';
  field: keyof StoreFields;
  /** What the field holds when the server does not give the list (fresh each time). */
  none: () => unknown;
}

const BANKS: MasterList = { name: 'ENACH_ALLOWED_BANKS', field: 'ENACH_BANK_LIST', none: () => [] };
const DOCUMENT_TYPES: MasterList = { name: 'CUSTOMER_DOCUMENT_TYPES', field: 'CUSTOMER_DOC_TYPE', none: () => '' };
const EMPLOYMENT_TYPES: MasterList = { name: 'EMPLOYMENT_TYPES', field: 'EMPLOYMENT_TYPE', none: () => [] };

const DEFAULT_ENACH_VARIANT = 1;

/**
 * Builds the operations over one store context. Chained calls go through `ctx.get()` when they are
 * needed, so they find the session and operations of that moment, not those at construction time.
 */
export function applicationOperations(ctx: StoreContext): ApplicationOperations {
  const { navigator } = ctx.deps;

  // Sends one form, then records tag and answer whether the server accepted or refused, so the
  // screen has to look at `success` itself. An outcome that is not ok hands `failWith` an empty
  // list for `responseData`, and no tag is written here.
  const submitForm = (name: FormName, form: FormSubmission): Op =>
    guarded(ctx, name, async (arg?: Arg) => {
      // `fixed` is spread last so that it beats the caller's members: `getAadharOtp` called with
      // `stage: '9'` still sends stage `'1'`.
      const outcome = await request(ctx, {
        method: 'POST',
        path: form.path,
        lang: true,
        auth: true,
        body: { members: form.members, arg: { ...arg, ...form.fixed } },
        timeoutMs: form.timeoutMs,
      });
      if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
      // The tag is written before the answer, so a screen woken by the answer already finds the
      // tag that says whose it is.
      ctx.setField('FlagData', form.tag);
      ctx.setField('responseData', outcome.body);
    });

  const forms = {} as Record<FormName, Op>;
  for (const name of Object.keys(FORM_SUBMISSIONS) as FormName[])
    forms[name] = submitForm(name, FORM_SUBMISSIONS[name]);

  const session = () => ctx.get().SESSION_DATA;

  // Submits the account and, once it is accepted, waits for the penny-drop before its own promise
  // settles. When both are answered `FlagData` ends as `penny_drop`; a refused account stops at
  // `submit_bank_details`.
  const submitBankDetails = guarded(ctx, 'submitBankDetails', async (arg?: Arg) => {
    const outcome = await request(ctx, {
      method: 'POST',
      path: '/pl/api/submit-bank-details',
      lang: true,
      auth: true,
      body: { members: ['bank_account_no', ['bank_ifsc', 'ifsc'], 'bank_id'], arg },
    });
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    ctx.setField('FlagData', TAG.submitBankDetails);
    ctx.setField('responseData', outcome.body);
    if (isSuccess(member(outcome.body, 'success'))) await ctx.get().pennyDrop();
  });

  const pennyDrop = guarded(ctx, 'pennyDrop', async () => {
    const outcome = await request(ctx, { method: 'GET', path: '/pl/api/pennydrop', lang: true, auth: true });
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    ctx.setField('FlagData', TAG.pennyDrop);
    ctx.setField('responseData', outcome.body);
    if (!isSuccess(member(outcome.body, 'success'))) return;
    // Started but not awaited: the next screen opens at once and the proposal details reach the
    // store later.
    void ctx.get().GetProposalStage(session());
    navigator.push('BankDetailsProcess');
  });

  // Keeps offer and refusal apart: an accepted answer fills `Loan_Apply_Detail_Data` and empties
  // `LOAN_REFUSAL`, a refused one does the reverse, and a failed request passes empty values for
  // both. It writes neither `FlagData` nor `responseData`, so the outcome has to be read from
  // those two fields.
  const loanApply = guarded(ctx, 'loanApply', async (arg?: Arg) => {
    const outcome = await request(ctx, {
      method: 'POST',
      path: '/pl/api/apply-loan',
      lang: true,
      auth: true,
      body: { members: [['loan_purpose', 'purpose']], arg },
    });
    if (!outcome.ok)
      return failWith(ctx, outcome, [
        ['Loan_Apply_Detail_Data', ''],
        ['LOAN_REFUSAL', ''],
      ]);
    if (isSuccess(member(outcome.body, 'success'))) {
      navigator.navigate('Congrates');
      ctx.setField('Loan_Apply_Detail_Data', outcome.body);
      ctx.setField('LOAN_REFUSAL', '');
    } else {
      // The offer is emptied; the refusal is kept apart so the screen can give its reason.
      ctx.setField('LOAN_REFUSAL', outcome.body);
      navigator.navigate('Rejection');
      ctx.setField('Loan_Apply_Detail_Data', '');
    }
  });

  const createLoan = guarded(ctx, 'createLoan', async (arg?: Arg) => {
    const outcome = await request(ctx, {
      method: 'POST',
      path: '/pl/api/create-loan',
      lang: true,
      auth: true,
      body: { members: ['loan_amount', 'tenure'], arg },
    });
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    ctx.setField('FlagData', TAG.createLoan);
    ctx.setField('responseData', outcome.body);
    // A refused amount or tenure stays on the offer, whose screen shows the server's reason.
    if (!isSuccess(member(outcome.body, 'success'))) return;
    const s = ctx.get();
    // The two calls start in this order but neither is awaited, so the bank details screen opens
    // without waiting for them.
    void s.ChangeProposalStage();
    void s.GetProposalStage(session());
    navigator.navigate('BankDetails');
  });

  // Loads one choice list. A failed request names no field to reset, so the list on show survives;
  // an answer that is refused or holds no array replaces the field with `none()`. For example, `{
  // success: 1, master: {} }` turns the bank list into `[]` but the document types into `''`.
  const masterList = (list: MasterList) =>
    guarded(ctx, list.name, async () => {
      const outcome = await request(ctx, { method: 'GET', path: `/pl/api/app-master/${list.name}`, auth: true });
      if (!outcome.ok) return failWith(ctx, outcome);
      const items = isSuccess(member(outcome.body, 'success'))
        ? member(member(outcome.body, 'master'), list.name)
        : undefined;
      // Screens map over these lists: anything but a list is kept as "no list".
      ctx.setField(list.field, Array.isArray(items) ? items : list.none());
    });

  // The variant is the second argument; the first is ignored. Undefined, null and the empty text
  // select 1, while a variant of 0 counts as chosen, which a plain `||` would not allow.
  const startENACHProcess = guarded(ctx, 'startENACHProcess', async (_session?: unknown, variant?: unknown) => {
    const chosen = variant === undefined || variant === null || variant === '' ? DEFAULT_ENACH_VARIANT : variant;
    const outcome = await request(ctx, {
      method: 'GET',
      path: `/pl/api/start-nach-process/${encodeURIComponent(textOf(chosen))}`,
      lang: true,
      auth: true,
    });
    if (!outcome.ok) return failWith(ctx, outcome);
    ctx.setField('FlagData', TAG.startEnach);
    ctx.setField('responseData', outcome.body);
  });

  const filePart = (file: unknown, type: string): MultipartPart => ({
    name: 'file',
    file: { name: textOf(member(file, 'name')), uri: textOf(member(file, 'uri')), type },
  });

  // Sets no `auth`: the token is taken from `user` in the caller's argument, so the caller must
  // pass the session along with the file.
  const upload = (path: string, arg: Arg, parts: MultipartPart[]) =>
    request(ctx, {
      method: 'POST',
      path,
      lang: true,
      multipart: { token: member(member(arg, 'user'), 'token'), parts },
    });

  // The type is worked out from the file's name alone, unlike in `documentUpload`, which prefers
  // the type that came with the file. Only an accepted photo moves the proposal stage on.
  const uploadLivePhoto = guarded(ctx, 'uploadLivePhoto', async (arg?: Arg) => {
    const file = member(arg, 'file');
    const outcome = await upload('/pl/api/upload-live-photo', arg, [
      filePart(file, mimeTypeOf(textOf(member(file, 'name')))),
    ]);
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    ctx.setField('FlagData', TAG.uploadLivePhoto);
    ctx.setField('responseData', outcome.body);
    if (isSuccess(member(outcome.body, 'success'))) void ctx.get().ChangeProposalStage();
  });

  const documentUpload = guarded(ctx, 'documentUpload', async (arg?: Arg) => {
    const file = member(arg, 'file');
    // A file part without a type is rejected by the phone's HTTP client; fall back to the name's.
    const type = textOf(member(file, 'type')) || mimeTypeOf(textOf(member(file, 'name')));
    const outcome = await upload('/pl/api/document-upload', arg, [
      { name: 'doctype', value: textOf(member(arg, 'id')) },
      filePart(file, type),
    ]);
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    ctx.setField('FlagData', TAG.uploadDocs);
    ctx.setField('responseData', outcome.body);
    // The document list on the step comes from the proposal details, accepted or not.
    void ctx.get().GetProposalStage(session());
  });

  // Shared by the opening and the refreshing call, so both ask for the same thing. The id is
  // encoded because it is one path segment: `A/1` would otherwise become two.
  const loanDetails = (arg?: Arg) =>
    request(ctx, {
      method: 'GET',
      path: `/pl/api/get-loan-details/${encodeURIComponent(textOf(member(arg, 'loan_id')))}`,
      lang: true,
      auth: true,
    });

  // Opens the details screen only when accepted, yet stores a refusal too, replacing whatever
  // `LOAN_DETAILS_TAP_DATA` held.
  const getLoanDetails = guarded(ctx, 'getLoanDetails', async (arg?: Arg) => {
    const outcome = await loanDetails(arg);
    if (!outcome.ok) return failWith(ctx, outcome);
    if (isSuccess(member(outcome.body, 'success'))) navigator.navigate('LoanDetailsTab');
    ctx.setField('LOAN_DETAILS_TAP_DATA', outcome.body);
  });

  // The open loan details asked again (back in the foreground, focus regained): no navigation, and a
  // refusal keeps the answer on show rather than blanking it.
  const refreshLoanDetails = guarded(ctx, 'refreshLoanDetails', async (arg?: Arg) => {
    const outcome = await loanDetails(arg);
    if (!outcome.ok) return failWith(ctx, outcome);
    if (isSuccess(member(outcome.body, 'success'))) ctx.setField('LOAN_DETAILS_TAP_DATA', outcome.body);
  });

  return {
    ...forms,
    loanApply,
    createLoan,
    submitBankDetails,
    pennyDrop,
    bankMaster: masterList(BANKS),
    customerDocumentMaster: masterList(DOCUMENT_TYPES),
    employmentTypeMaster: masterList(EMPLOYMENT_TYPES),
    startENACHProcess,
    uploadLivePhoto,
    documentUpload,
    getLoanDetails,
    refreshLoanDetails,
  };
}
