/** Sign-in, the customer master with its follow-up calls, staging and proposal stages, feedback, pincode. */
import { guarded, type StoreContext } from './context';
import { blank, isSuccess, member } from './helpers';
import type { Arg, ServerOperations } from './operations';
import { asArg, asCalled, codeOf, failWith } from './outcomes';
import { request } from './request';
import { deviceConsents } from './consents';
import { FLAG, PIN_PROCESS_DIRECT, TAG } from './tags';
import { RECORD_ADVERTISING_ID, RECORD_FCM_TOKEN, type NotificationRow, type UserSession } from './state';

/**
 * The signatures come from ServerOperations, so a name here has to exist there with the same
 * spelling.
 */
export type CustomerOperations = Pick<
  ServerOperations,
  | 'genrateOtp'
  | 'getVerifyOtp'
  | 'verifyDOB'
  | 'getCustomerMaster'
  | 'startCustomerStagging'
  | 'ChangeCustomerStage'
  | 'checkCustomerChangeStatus'
  | 'createCustomerID'
  | 'ChangeProposalStage'
  | 'GetProposalStage'
  | 'getNotifications'
  | 'Feedback'
  | 'serviceAvailability'
>;

const DASHBOARD_AFTER_SIGN_IN_MS = 500;

/**
 * The operations are wrapped in guarded, so their promises resolve even after a failure; callers
 * learn the outcome from the store's fields. Operations call one another through ctx.get() rather
 * than the local constants.
 */
export function customerOperations(ctx: StoreContext): CustomerOperations {
  const { keyValue, navigator } = ctx.deps;

  /** A push token or advertising id that cannot be read is sent as not stored. */
  const readStored = async (key: string): Promise<string | null> => {
    try {
      // The await is needed: without it a rejected read would leave this function before the catch
      // could turn it into null.
      return await keyValue.getItem(key);
    } catch {
      ctx.deps.logger?.warn(`${key} could not be read; sent as null`);
      return null;
    }
  };

  /** A switched-off purpose's id is not even read: it goes as null. */
  const deviceIds = async () => {
    // The consents are awaited before either id is touched; the reads that remain allowed then run
    // side by side.
    const { withdrawn } = await deviceConsents(ctx);
    const [fcmid, advertisingid] = await Promise.all([
      withdrawn.includes('notifications') ? null : readStored(RECORD_FCM_TOKEN),
      withdrawn.includes('advertising') ? null : readStored(RECORD_ADVERTISING_ID),
    ]);
    return { fcmid, advertisingid };
  };

  /** The "@user" record, members in this order; language from the language record of the call. */
  const sessionRecord = (at: StoreContext, mobile: unknown, token: unknown): UserSession => {
    // Only a number counts as a language, so the text '2' gives null. A token that is not text
    // becomes an empty string, while the mobile is passed on unchecked.
    const language = member(at.get().USER_LANG_SESSION_DATA, 'language');
    return {
      mobile: mobile as string,
      token: typeof token === 'string' ? token : '',
      language: typeof language === 'number' ? language : null,
    };
  };

  /**
   * Writes the session, reads it back (the storage keeps the order) and refreshes the version
   * answer. The dashboard opens 500 ms after the answer, and never before the record is back: a
   * keystore that refused it leaves the user signed out on the error screen, not on an empty dashboard.
   */
  const keepSession = async (record: UserSession, openDashboard: boolean) => {
    const s = ctx.get();
    const saved = s.saveSessionData(record);
    // Started without waiting for the save, so it depends on the storage handling the two in the
    // order they were asked.
    const read = s.getSessionData();
    // SESSION_DATA is looked at only after both the save and the read have ended. A save that
    // reports false stops here, and this function opens no screen for it.
    const kept = Promise.all([saved, read]).then(([written]) => {
      if (!written) return false;
      const back = ctx.get().SESSION_DATA;
      // Token and mobile decide; a different language does not count as a failed write. A record
      // with an empty token passes as long as it comes back equally empty.
      if (back && back.token === record.token && back.mobile === record.mobile) return true;
      ctx.deps.logger?.warn('session record did not read back as written');
      navigator.navigate('OopsScreenPage');
      return false;
    });
    if (openDashboard) {
      // Three states: undefined while storage is still working, then true or false.
      let outcome: boolean | undefined;
      const open = () => navigator.push('DashBoard');
      void kept.then((ok) => {
        outcome = ok;
      });
      // With the record back after 80 ms, the dashboard opens at 500 ms. With storage taking 900
      // ms, the timer finds no outcome yet and the dashboard opens at 900 ms. A false outcome
      // opens nothing in either case.
      ctx.later(DASHBOARD_AFTER_SIGN_IN_MS, () => {
        // Storage slower than the timer: open once the record is back.
        if (outcome === undefined) void kept.then((ok) => ok && open());
        else if (outcome) open();
      });
    }
    // The calling operation ends when the record has been checked, which can be before the
    // dashboard opens.
    await kept;
  };

  // The tag is set before the data, because watchers are told after each field: whoever reacts to
  // responseData already finds the tag it belongs to.
  const genrateOtp = guarded(ctx, 'genrateOtp', async (arg?: Arg) => {
    const outcome = await request(ctx, {
      method: 'POST',
      path: '/pl/api/get-otp',
      lang: true,
      body: { members: [['mobile', 'mobile_no']], arg },
    });
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    ctx.setField('FlagData', TAG.genrateOtp);
    ctx.setField('responseData', outcome.body);
  });

  const getVerifyOtp = guarded(ctx, 'getVerifyOtp', async (arg?: Arg) => {
    // Taken before the first await, since reading the ids takes time. The request and the session
    // record work from the state of the call, while results are written through ctx.
    const at = asCalled(ctx);
    const ids = await deviceIds();
    // Set before the request, unlike in genrateOtp and verifyDOB, so the tag changes even when no
    // answer comes.
    ctx.setField('FlagData', TAG.verifyOtp);
    // The ids are spread last, so a null for a withdrawn purpose overrides an id the caller may
    // have put in the argument.
    const outcome = await request(at, {
      method: 'POST',
      path: '/pl/api/verify-otp',
      lang: true,
      body: { members: [['mobile', 'mobile_no'], 'otp', 'fcmid', 'advertisingid'], arg: { ...arg, ...ids } },
    });
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    const answer = outcome.body;
    // A refused code is published for the screen, and the stored session is left alone.
    if (!isSuccess(member(answer, 'success'))) {
      ctx.setField('responseData', answer);
      return;
    }
    // An existing customer gets the token only after the date-of-birth check.
    const existing = codeOf(member(answer, 'existing_customer'));
    // Code 1 stores an empty token and leaves the dashboard closed; code 0 stores the answer's
    // token and opens it. Any other code stores the token without opening the dashboard.
    const record = sessionRecord(at, member(arg, 'mobile_no'), existing === 1 ? '' : member(answer, 'token'));
    ctx.setField('responseData', answer);
    await keepSession(record, existing === 0);
  });

  // The second step for an existing customer: getVerifyOtp kept the session with an empty token,
  // and a successful answer here replaces it with the real one and opens the dashboard.
  const verifyDOB = guarded(ctx, 'verifyDOB', async (arg?: Arg) => {
    const at = asCalled(ctx);
    const ids = await deviceIds();
    const outcome = await request(at, {
      method: 'POST',
      path: '/pl/api/verify-dob',
      lang: true,
      body: { members: [['mobile', 'mobile_no'], 'dob', 'fcmid', 'advertisingid'], arg: { ...arg, ...ids } },
    });
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    const answer = outcome.body;
    ctx.setField('FlagData', TAG.verifyDob);
    ctx.setField('responseData', answer);
    if (!isSuccess(member(answer, 'success'))) return;
    await keepSession(sessionRecord(at, member(arg, 'mobile_no'), member(answer, 'token')), true);
  });

  // Loads the customer master and picks the next step from two codes. With existing_customer 0, a
  // pending_action of 0, 1 or 2 checks the staging status, and 0 also starts staging. With
  // existing_customer 1, a pending_action of 3 fetches the proposal details. Other pairs start
  // nothing more. Without a session it returns before touching the tag.
  const getCustomerMaster = guarded(ctx, 'getCustomerMaster', async (pin_process?: unknown) => {
    const session = ctx.get().SESSION_DATA;
    if (blank(session)) return;
    ctx.setField('FlagData', TAG.customerMaster);
    const outcome = await request(ctx, { method: 'GET', path: '/pl/api/customer-master', auth: true });
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    const answer = outcome.body;
    ctx.setField('responseData', answer);
    if (!isSuccess(member(answer, 'success'))) return;

    // These calls are started but not awaited, so a slow one does not hold up CUSTOMER_MASTER_DATA
    // or the choice of the next step.
    const s = ctx.get();
    void s.getAppVersion();
    void s.getNotifications();
    void s.customerDocumentMaster(asArg(session));
    void s.employmentTypeMaster(asArg(session));
    ctx.setField('CUSTOMER_MASTER_DATA', answer);

    const pending = codeOf(member(answer, 'pending_action'));
    const existing = codeOf(member(answer, 'existing_customer'));
    if ((pending === 0 || pending === 1 || pending === 2) && existing === 0) {
      void s.checkCustomerChangeStatus(session);
      if (pending === 0) {
        // Not awaited, so the move to PersonalLoanApply does not depend on how staging turns out.
        void s.startCustomerStagging();
        // Only the call that follows an accepted pincode opens the journey.
        if (pin_process === PIN_PROCESS_DIRECT) navigator.navigate('PersonalLoanApply');
      }
    } else if (pending === 3 && existing === 1) {
      await s.GetProposalStage(session);
    }
  });

  // First link of a chain: a successful start calls ChangeCustomerStage, which may go on to
  // createCustomerID. It writes responseData, replacing the customer master answer that
  // getCustomerMaster put there.
  const startCustomerStagging = guarded(ctx, 'startCustomerStagging', async () => {
    if (blank(ctx.get().SESSION_DATA)) return;
    const outcome = await request(ctx, { method: 'GET', path: '/pl/api/start-customer-staging', auth: true });
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    ctx.setField('responseData', outcome.body);
    if (!isSuccess(member(outcome.body, 'success'))) return;
    // Must come before the tag is set below. ChangeCustomerStage reads FlagData synchronously,
    // before its first await, and so still sees the tag that was there before this operation
    // changes it.
    void ctx.get().ChangeCustomerStage();
    ctx.setField('FlagData', TAG.startCustomerStaging);
  });

  const ChangeCustomerStage = guarded(ctx, 'ChangeCustomerStage', async () => {
    // The tag of the call decides, not the tag when the answer comes.
    const afterWorkDetails = ctx.get().FlagData === TAG.workDetails;
    const outcome = await request(ctx, { method: 'GET', path: '/pl/api/change-customer-staging-stage', auth: true });
    if (!outcome.ok) return failWith(ctx, outcome);
    // The answer itself is not stored in a field here; its success only decides whether the
    // customer id is created.
    if (!afterWorkDetails || !isSuccess(member(outcome.body, 'success'))) return;
    void ctx.get().createCustomerID();
    // Cleared as soon as createCustomerID has been started, not when it has answered.
    ctx.setField('FlagData', '');
  });

  // Takes no argument: the session that getCustomerMaster passes is ignored, and the request
  // authenticates itself through auth.
  const checkCustomerChangeStatus = guarded(ctx, 'checkCustomerChangeStatus', async () => {
    const outcome = await request(ctx, { method: 'GET', path: '/pl/api/get-customer-staging-status', auth: true });
    if (!outcome.ok) return failWith(ctx, outcome, [['Cutomer_Stage_Status', []]]);
    ctx.setField('Customer_Stage_Status_Flag', FLAG.customerStageStatus);
    ctx.setField('Cutomer_Stage_Status', outcome.body);
  });

  // Success is not looked at here: a refusal lands in the same field as an accepted answer, and
  // the reader has to tell them apart.
  const createCustomerID = guarded(ctx, 'createCustomerID', async () => {
    const outcome = await request(ctx, { method: 'GET', path: '/pl/api/create-customer-id', lang: true, auth: true });
    if (!outcome.ok) return failWith(ctx, outcome, [['customer_create_id_api_message', []]]);
    ctx.setField('customer_create_id_api_message', outcome.body);
  });

  // Nothing of a good answer is kept; only a failed request has an effect.
  const ChangeProposalStage = guarded(ctx, 'ChangeProposalStage', async () => {
    const outcome = await request(ctx, {
      method: 'GET',
      path: '/pl/api/change-proposal-stage',
      lang: true,
      auth: true,
    });
    if (!outcome.ok) failWith(ctx, outcome);
  });

  const GetProposalStage = guarded(ctx, 'GetProposalStage', async () => {
    const outcome = await request(ctx, { method: 'GET', path: '/pl/api/get-proposal-details', lang: true, auth: true });
    if (!outcome.ok) return failWith(ctx, outcome);
    ctx.setField('Customer_Purposal_Stage_Details_Response_Flag', FLAG.proposalDetails);
    ctx.setField('Customer_Purposal_Stage_Details_Response', outcome.body);
  });

  const getNotifications = guarded(ctx, 'getNotifications', async () => {
    if (blank(ctx.get().SESSION_DATA)) return;
    const outcome = await request(ctx, { method: 'GET', path: '/pl/api/get-notifications', lang: true, auth: true });
    if (!outcome.ok) return failWith(ctx, outcome, [['APP_NOTIFICATION', '']]);
    const list = outcome.body;
    // An empty answer, or one that is not a list, keeps the notifications already shown.
    if (blank(list) || !Array.isArray(list)) return;
    // The date becomes the row's title and the body its description: { date: '3 Jan', body: 'EMI
    // due' } gives the title '3 Jan' and the description 'EMI due'.
    const rows: NotificationRow[] = list.map((item: unknown) => ({
      title: member(item, 'date'),
      description: member(item, 'body'),
    }));
    // Three separate updates with the count last, so a watcher of NOTFICATION_COUNT finds both
    // lists already replaced.
    ctx.setField('APP_NOTIFICATION', list);
    ctx.setField('APP_NOTIFICATION_ARRAY', rows);
    ctx.setField('NOTFICATION_COUNT', rows.length);
  });

  // The answer is stored whether accepted or refused, but only an accepted one leaves for the
  // dashboard.
  const Feedback = guarded(ctx, 'Feedback', async (arg?: Arg) => {
    const outcome = await request(ctx, {
      method: 'POST',
      path: '/pl/api/feedback',
      lang: true,
      auth: true,
      body: { members: ['rating', 'feedback', 'recommendation'], arg },
    });
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    ctx.setField('FEEDBACK_FLAG', FLAG.feedback);
    ctx.setField('FEEDBACK_RESPONSE', outcome.body);
    if (isSuccess(member(outcome.body, 'success'))) navigator.navigate('DashBoard');
  });

  const serviceAvailability = guarded(ctx, 'serviceAvailability', async (arg?: Arg) => {
    const outcome = await request(ctx, {
      method: 'POST',
      path: '/pl/api/service-availability',
      lang: true,
      auth: true,
      body: { members: ['pincode'], arg },
    });
    if (!outcome.ok) return failWith(ctx, outcome, [['responseData', []]]);
    ctx.setField('SERVICE_AVAILABLITY_FLAG', FLAG.serviceAvailability);
    ctx.setField('SERVICE_AVAILABLITY_RESPONSE', outcome.body);
    // An accepted pincode reloads the customer master with the marker that lets it open
    // PersonalLoanApply, which happens only when both pending_action and existing_customer are 0.
    // The await keeps this operation running until that reload has finished.
    if (isSuccess(member(outcome.body, 'success'))) await ctx.get().getCustomerMaster(PIN_PROCESS_DIRECT);
  });

  return {
    genrateOtp,
    getVerifyOtp,
    verifyDOB,
    getCustomerMaster,
    startCustomerStagging,
    ChangeCustomerStage,
    checkCustomerChangeStatus,
    createCustomerID,
    ChangeProposalStage,
    GetProposalStage,
    getNotifications,
    Feedback,
    serviceAvailability,
  };
}
