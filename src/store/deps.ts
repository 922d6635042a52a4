import type { Transport } from '@/platform/http/types';
import type { KeyValueStore } from '@/platform/keyValue/types';
import type { Navigation } from '@/navigation/routes';
import type { Logger } from '@/platform/log/types';
import type { DeviceServices } from '@/platform/types';

export type StoreNavigator = Navigation;

export interface StoreSettings {
  /** Version service origin; "/pl/api/app-version" is appended. */
  versionServiceUrl: string;
  /** Whether an API base address from the version service may receive the session token. */
  acceptBaseUrl: (url: string) => boolean;
}

export type StoreLogger = Logger;

export interface StoreDeps {
  transport: Transport;
  keyValue: KeyValueStore;
  navigator: StoreNavigator;
  settings: StoreSettings;
  device: DeviceServices;
  setCurrentLanguage(code: 'en' | 'hi' | 'mr'): void;
  logger?: StoreLogger;
  /** Told when the borrower switches crash reports off (false) or on again (true). */
  onCrashReportsConsent?: (on: boolean) => void;
}
