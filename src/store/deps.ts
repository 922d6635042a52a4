import type { Transport } from '../platform/http/types';
import type { KeyValueStore } from '../platform/keyValue/types';
import type { DeviceServices } from './deviceTypes';

export type RouteParams = Record<string, unknown> | undefined;

export interface StoreNavigator {
  navigate(routeName: string, params?: RouteParams): void;
  push(routeName: string, params?: RouteParams): void;
}

export interface StoreSettings {
  /** Version service origin; "/pl/api/app-version" is appended. */
  versionServiceUrl: string;
  /** Accept plain-http API addresses from the version service (development and loopback). */
  allowInsecureBaseUrl: (url: string) => boolean;
}

export interface StoreLogger {
  warn(message: string, detail?: unknown): void;
}

export interface StoreDeps {
  transport: Transport;
  keyValue: KeyValueStore;
  navigator: StoreNavigator;
  settings: StoreSettings;
  device: DeviceServices;
  setCurrentLanguage(code: 'en' | 'hi' | 'mr'): void;
  logger?: StoreLogger;
}
