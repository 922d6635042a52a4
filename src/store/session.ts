/*
 * Builds the operations that read, save and end a session, keep the language choice and ask for
 * the app version, all working on one StoreContext. Reading the session starts the version
 * request, whose answer may replace the API address. A logout and the deletion of an account both
 * end in localClear, which removes the session record, resets fields, removes the other records
 * and schedules Home. Failures while reading or saving a record lead to OopsScreenPage.
 */
import { blank, isSuccess, member, number_format, ordinal_suffix_of } from './helpers';
import type { SessionOperations, Setters } from './operations';
import { guarded, type StoreContext } from './context';
import { request, requestVersion, routeFailure } from './request';
import { readUserLanguage, readUserSession } from './records';
import { TAG } from './tags';
import {
  localClearFields,
  RECORD_LANGUAGE,
  RECORD_USER,
  RECORDS_KEPT_AT_LOGOUT,
  type StoreFields,
  type UserLanguage,
  type UserSession,
} from './state';

/**
 * Counted from the end of the record removal, because the timer is set only after that has been
 * awaited.
 */
const HOME_AFTER_CLEAR_MS = 2500;

type Own = SessionOperations & Setters & { getAppVersion: () => Promise<void>; logoutRequest: () => Promise<void> };

export function sessionOperations(ctx: StoreContext): Own {
  const { keyValue, navigator } = ctx.deps;

  // An absent record gives null, while text that is not JSON throws; the callers catch that
  // together with a failed read.
  const readRecord = async (key: string): Promise<unknown> => {
    const text = await keyValue.getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  };

  const getAppVersion = guarded(ctx, 'getAppVersion', async () => {
    const outcome = await requestVersion(ctx);
    if (!outcome.ok) {
      ctx.setField('APP_VERSION', '');
      routeFailure(ctx, outcome);
      return;
    }
    const body = outcome.body;
    // A blank answer changes nothing, so an earlier version and address survive it.
    if (blank(body)) return;
    ctx.setField('APP_VERSION', member(body, 'version'));
    const baseUrl = member(body, 'base_url');
    if (baseUrl === '' || baseUrl === undefined || baseUrl === null) return;
    // The type is tested first because acceptBaseUrl expects a string. A refused address also
    // leaves NACH_CALLBACK_DOMAIN as it was, so the two are replaced together or not at all; the
    // version is already stored by then.
    if (typeof baseUrl !== 'string' || !ctx.deps.settings.acceptBaseUrl(baseUrl)) {
      ctx.deps.logger?.warn('version answer named an API address the build does not allow; kept the previous one');
      return;
    }
    ctx.setField('BASE_URL', baseUrl);
    ctx.setField('NACH_CALLBACK_DOMAIN', member(body, 'nach_callback_domain'));
  });

  // The field is emptied only once the record is gone, so a failed removal leaves both in place.
  const clearUserLanguageSessionData = guarded(ctx, 'clearUserLanguageSessionData', async () => {
    await keyValue.removeItem(RECORD_LANGUAGE);
    ctx.setField('USER_LANG_SESSION_DATA', '');
  });

  /** Removes every record but `keep`; one that will not go is logged and the rest still go. */
  const removeRecords = async (keep: readonly string[]) => {
    let keys: string[];
    try {
      keys = await keyValue.keys();
    } catch (error) {
      // Returns instead of throwing, so that localClear still goes on to schedule Home.
      ctx.deps.logger?.warn('stored records could not be listed', error instanceof Error ? error.message : undefined);
      return;
    }
    await Promise.all(
      keys
        .filter((key) => !keep.includes(key))
        .map((key) =>
          keyValue.removeItem(key).catch((error: unknown) => {
            ctx.deps.logger?.warn(`${key} could not be removed`, error instanceof Error ? error.message : undefined);
          }),
        ),
    );
  };

  // Signs out on the phone alone, without a request. The session record goes first: if it stays,
  // nothing else is touched. The remaining records are removed only after the fields are reset,
  // and Home comes last.
  const localClear = async (keep: readonly string[], beforeHome?: () => void) => {
    try {
      await keyValue.removeItem(RECORD_USER);
    } catch (error) {
      ctx.deps.logger?.warn('session record could not be removed', error instanceof Error ? error.message : undefined);
      return;
    }
    for (const [name, value] of localClearFields()) {
      ctx.setField(name, value);
      // Tied to SESSION_DATA so that it runs once in the loop. It is not awaited, and it removes
      // the language record whatever keep says.
      if (name === 'SESSION_DATA') void clearUserLanguageSessionData();
    }
    // Whatever else the app wrote names this customer or their phone: the position, the device ids, …
    await removeRecords(keep);
    ctx.later(HOME_AFTER_CLEAR_MS, () => {
      beforeHome?.();
      navigator.push('Home');
    });
  };

  const clearSessionData = () => localClear(RECORDS_KEPT_AT_LOGOUT);

  /** After the account is deleted: nothing of it stays on the phone, not even the device's choices. */
  // The outcome is still read in the borrower's language; English comes with Home.
  const clearAllLocalData = () => localClear([], () => ctx.deps.setCurrentLanguage('en'));

  // Ends the session on the server, then on the phone. A failed request still clears the phone,
  // whereas an answer without success keeps the session and leaves its body in responseData.
  const logoutRequest = guarded(ctx, 'logoutRequest', async () => {
    // After a clear SESSION_DATA is null, so a repeated logout stops here without a request.
    if (blank(ctx.get().SESSION_DATA)) return;
    const outcome = await request(ctx, { method: 'GET', path: '/pl/api/logout', lang: true, auth: true });
    if (!outcome.ok) {
      ctx.setField('responseData', []);
      await clearSessionData();
      return;
    }
    ctx.setField('FlagData', TAG.logout);
    ctx.setField('responseData', outcome.body);
    if (isSuccess(member(outcome.body, 'success'))) {
      ctx.deps.setCurrentLanguage('en');
      await clearSessionData();
    }
  });

  // Takes the operation's name first and returns the handler, so it fits both a catch block and a
  // promise's catch.
  const toOops = (name: string) => (error: unknown) => {
    ctx.deps.logger?.warn(`${name} failed`, error instanceof Error ? error.message : undefined);
    navigator.navigate('OopsScreenPage');
  };

  // Resolves to true or false and does not reject on a failed write, so a caller has to look at
  // the result. Only the record is written; SESSION_DATA stays as it was.
  const saveSessionData = (record: UserSession) =>
    keyValue.setItem(RECORD_USER, JSON.stringify(record)).then(
      () => true,
      (error: unknown) => {
        toOops('saveSessionData')(error);
        return false;
      },
    );

  const getSessionData = async () => {
    let record: unknown;
    try {
      record = await readRecord(RECORD_USER);
    } catch (error) {
      toOops('getSessionData')(error);
      return;
    }
    ctx.setField('SESSION_DATA', readUserSession(record));
    // Not awaited: the session is usable at once, and BASE_URL may still change after this
    // operation has resolved.
    void getAppVersion();
  };

  const getUserLanguageSessionData = async () => {
    try {
      ctx.setField('USER_LANG_SESSION_DATA', readUserLanguage(await readRecord(RECORD_LANGUAGE)));
    } catch (error) {
      toOops('getUserLanguageSessionData')(error);
    }
  };

  const saveUserLanguageSessionData = (record: UserLanguage) =>
    keyValue.setItem(RECORD_LANGUAGE, JSON.stringify(record)).catch(toOops('saveUserLanguageSessionData'));

  const setUserLanguage = async (record: UserLanguage) => {
    // Started one after the other without waiting: the store keeps their order.
    const saved = saveUserLanguageSessionData(record);
    const read = getUserLanguageSessionData();
    navigator.navigate('Permission');
    // Both promises handle their own errors, so this waits for the two to finish and does not
    // reject when storage fails.
    await Promise.all([saved, read]);
  };

  const Logout = async () => {
    ctx.setField('GLOBAL_LODER', true);
    await logoutRequest();
  };

  // K ties the value to the named field, so a setter accepts only what that field can hold.
  const setter =
    <K extends keyof StoreFields>(name: K) =>
    (value: StoreFields[K]) =>
      ctx.setField(name, value);

  return {
    getAppVersion,
    logoutRequest,
    saveSessionData,
    getSessionData,
    getUserLanguageSessionData,
    setUserLanguage,
    saveUserLanguageSessionData,
    clearUserLanguageSessionData,
    Logout,
    clearSessionData,
    clearAllLocalData,
    stateAction: setter('responseData'),
    sessionDataAction: setter('SESSION_DATA'),
    customer_create_id_response: setter('customer_create_id_api_message'),
    set_feedback_response: setter('FEEDBACK_RESPONSE'),
    set_feedback_flag: setter('FEEDBACK_FLAG'),
    set_service_aviablity_response: setter('SERVICE_AVAILABLITY_RESPONSE'),
    set_service_aviablity_flag: setter('SERVICE_AVAILABLITY_FLAG'),
    set_app_version: setter('APP_VERSION'),
    clear_response_data: () => {
      ctx.setField('FlagData', undefined);
      ctx.setField('responseData', undefined);
    },
    // Acts only while the latest answer belongs to one of the two Aadhaar OTP steps, so a photo in
    // another operation's answer is left alone. The null test has to precede "in", which throws on
    // anything but an object.
    clear_kyc_photo: () => {
      const { FlagData, responseData } = ctx.get();
      if (FlagData !== TAG.aadharOtp && FlagData !== TAG.verifyAadharOtp) return;
      if (!responseData || typeof responseData !== 'object' || !('photo' in responseData)) return;
      // Out of the answer itself, not a copy: a copy would be a new answer to every screen watching
      // responseData, and each of them would still hold the old one, photo and all, as its last seen.
      delete (responseData as { photo?: unknown }).photo;
    },
    ordinal_suffix_of,
    number_format,
  };
}
