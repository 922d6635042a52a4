import { Platform } from 'react-native';
import appConfig from '../../app.json';

/**
 * Build settings. Each EXPO_PUBLIC_* variable is written out in full so the bundler
 * inlines it; unset ones fall back to the sandbox on this machine.
 */
const SANDBOX = 'http://localhost:4010';

function pick(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

/** An empty version service address in the browser means "the origin this page came from". */
function versionServiceUrl(): string {
  const value = pick(process.env.EXPO_PUBLIC_VERSION_SERVICE_URL, SANDBOX);
  if (value === '' && Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return value.replace(/\/+$/, '');
}

export const settings = {
  versionServiceUrl: versionServiceUrl(),
  helpPagesUrl: pick(process.env.EXPO_PUBLIC_HELP_PAGES_URL, SANDBOX),
  paymentPageUrl: pick(process.env.EXPO_PUBLIC_PAYMENT_PAGE_URL, `${SANDBOX}/`),
  websiteUrl: pick(process.env.EXPO_PUBLIC_WEBSITE_URL, SANDBOX),
  facebookUrl: pick(process.env.EXPO_PUBLIC_FACEBOOK_URL, `${SANDBOX}/social/facebook`),
  twitterUrl: pick(process.env.EXPO_PUBLIC_TWITTER_URL, `${SANDBOX}/social/twitter`),
  instagramUrl: pick(process.env.EXPO_PUBLIC_INSTAGRAM_URL, `${SANDBOX}/social/instagram`),
  appStoreUrl: pick(process.env.EXPO_PUBLIC_APP_STORE_URL, `${SANDBOX}/app`),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kornavelle.example'),
  supportPhone: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+911800000000'),
  enachIdleUrl: pick(process.env.EXPO_PUBLIC_ENACH_IDLE_URL, `${SANDBOX}/enach/idle`),
  enachExitUrl: pick(process.env.EXPO_PUBLIC_ENACH_EXIT_URL, `${SANDBOX}/enach/exit`),
  sentryDsn: pick(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  /** The installed version name. */
  appVersion: appConfig.expo.version,
};

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i;

/** Plain http is accepted for a server on this device (the sandbox) or in a development build. */
export function allowInsecureBaseUrl(url: string): boolean {
  return LOOPBACK.test(url) || (typeof __DEV__ !== 'undefined' && __DEV__);
}

export type Settings = typeof settings;
