export interface AdvertisingInfo {
  /** null where the platform has no advertising id. */
  getAdvertisingInfo(): Promise<{ id: string | null } | null>;
}
