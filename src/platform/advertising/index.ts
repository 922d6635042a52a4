import { getAdvertisingId } from 'expo-tracking-transparency';
import type { AdvertisingInfo } from './types';

/** Android: the AAID; iOS: the IDFA (null without tracking consent or with limited ad tracking). */
export const advertising = {
  async getAdvertisingInfo() {
    return { id: getAdvertisingId() };
  },
} satisfies AdvertisingInfo;
