import { getAdvertisingId } from 'expo-tracking-transparency';
import type { AdvertisingInfo } from './types';

/** iOS: the IDFA (null without tracking consent or with limited ad tracking); Android has its own file. */
export const advertising = {
  async getAdvertisingInfo() {
    return { id: getAdvertisingId() };
  },
} satisfies AdvertisingInfo;
