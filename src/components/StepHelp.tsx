import { useState } from 'react';
import { settings } from '@/config/settings';
import { WebPage } from '@/platform/webview';
import { useOtherClass } from '@/store/OtherClass';

const STEP_PAGES: Readonly<Record<number, string>> = {
  1: 'help_kyc_aadhar.php',
  2: 'help_kyc_pan.php',
  3: 'help_profile.php',
  4: 'help_address.php',
  6: 'help_work_details.php',
  7: 'help_selfie.php',
  8: 'help_upload_documents.php',
};

const TOPIC_PAGES: Readonly<Record<string, string>> = {
  loan_details: 'help_loan_details.php',
  bank_details: 'help_bank_details.php',
  bank_details_account: 'help_enach.php',
};

const own = (table: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(table, key);

/** The help page's address, or null: no page for the value, or no language record yet. */
export function helpPageAddress(
  step_data: unknown,
  languageRecord: unknown,
  base = settings.helpPagesUrl,
): string | null {
  if (languageRecord === null || typeof languageRecord !== 'object') return null;
  const language = (languageRecord as { language?: unknown }).language;
  if (typeof language !== 'number') return null;
  let page: string | undefined;
  if (typeof step_data === 'number' && own(STEP_PAGES, step_data)) page = STEP_PAGES[step_data];
  else if (typeof step_data === 'string' && own(TOPIC_PAGES, step_data)) page = TOPIC_PAGES[step_data];
  return page ? `${base}/pl/web-docs/${page}?lang=${language}` : null;
}

/** The help page of a journey step or topic, in a web view filling the space it is given. */
export function StepHelp({ step_data }: { step_data?: unknown }) {
  const languageRecord = useOtherClass((s) => s.USER_LANG_SESSION_DATA);
  // Built once, when the help opens.
  const [uri] = useState(() => helpPageAddress(step_data, languageRecord));
  return <WebPage uri={uri} testID="step-help" />;
}
