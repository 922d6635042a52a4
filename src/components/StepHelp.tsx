import { useState } from 'react';
import { settings } from '../app/settings';
import { WebPage } from '../platform/webview';
import { useOtherClass } from '../store/OtherClass';

export const HELP_PAGES: Readonly<Record<string, string>> = {
  1: 'help_kyc_aadhar.php',
  2: 'help_kyc_pan.php',
  3: 'help_profile.php',
  4: 'help_address.php',
  6: 'help_work_details.php',
  7: 'help_selfie.php',
  8: 'help_upload_documents.php',
  loan_details: 'help_loan_details.php',
  bank_details: 'help_bank_details.php',
  bank_details_account: 'help_enach.php',
};

/** The help page's address, or null: no page for the value, or no language record yet. */
export function helpPageAddress(
  step_data: unknown,
  languageRecord: unknown,
  base = settings.helpPagesUrl,
): string | null {
  if (languageRecord === null || typeof languageRecord !== 'object') return null;
  const key = typeof step_data === 'number' || typeof step_data === 'string' ? String(step_data) : '';
  const page = Object.prototype.hasOwnProperty.call(HELP_PAGES, key) ? HELP_PAGES[key] : undefined;
  if (!page) return null;
  const language = (languageRecord as { language?: unknown }).language;
  return `${base}/pl/web-docs/${page}?lang=${String(language)}`;
}

/** The help page of a journey step or topic, in a web view filling the space it is given. */
export function StepHelp({ step_data }: { step_data?: unknown }) {
  const languageRecord = useOtherClass((s) => s.USER_LANG_SESSION_DATA);
  // Built once, when the help opens.
  const [uri] = useState(() => helpPageAddress(step_data, languageRecord));
  return <WebPage uri={uri} testID="step-help" />;
}
