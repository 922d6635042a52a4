import type { CrashReporting } from '@/platform/crash/types';
import type { KeyValueStore } from '@/platform/keyValue/types';
import { readDeviceConsents } from '@/store/consents';
import { RECORD_CONSENTS } from '@/store/state';

/**
 * Starts crash reporting once the borrower's choice on this phone is read, so a withdrawn consent
 * holds from the first moment; a record that cannot be read counts as nothing switched off.
 */
export async function startWithConsent(
  keyValue: Pick<KeyValueStore, 'getItem'>,
  reporting: Pick<CrashReporting, 'init' | 'setEnabled'>,
  dsn: string,
): Promise<void> {
  const text = await keyValue.getItem(RECORD_CONSENTS).catch(() => null);
  if (readDeviceConsents(text).withdrawn.includes('crash_reports')) reporting.setEnabled(false);
  reporting.init(dsn);
}
