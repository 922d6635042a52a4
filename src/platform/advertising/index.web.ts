import type { AdvertisingInfo } from './types';

/** Browsers have no advertising id. */
export const advertising = {
  async getAdvertisingInfo() {
    return { id: null };
  },
} satisfies AdvertisingInfo;
