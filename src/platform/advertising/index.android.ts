import { requireOptionalNativeModule } from 'expo';
import type { AdvertisingInfo } from './types';

/** Our own small native module (modules/advertising): Play services is asked off the JS thread. */
interface AdvertisingModule {
  getAdvertisingIdAsync(): Promise<string | null>;
}

const NO_ID = '00000000-0000-0000-0000-000000000000';

/**
 * Android: the AAID where Google Play services exist; null on phones without them and for a
 * borrower who opted out of ad personalisation (Android then hands out zeros).
 */
export const advertising = {
  async getAdvertisingInfo() {
    const native = requireOptionalNativeModule<AdvertisingModule>('KornavelleAdvertising');
    if (!native) return null;
    const id = await native.getAdvertisingIdAsync();
    return { id: typeof id === 'string' && id !== '' && id !== NO_ID ? id : null };
  },
} satisfies AdvertisingInfo;
