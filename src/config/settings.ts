import { IS_WEB } from '@/platform/flags';
import { acceptsBaseUrl, apiHostsOf } from './apiHosts';
import appConfig from '../../app.json';
import { GRIEVANCE_OFFICER, OMBUDSMAN_URL } from '@shared/grievance';

/**
 * Build settings. Each EXPO_PUBLIC_* variable is written out in full so the bundler
 * inlines it; unset ones fall back to the sandbox on this machine.
 */
const SANDBOX = 'http://localhost:4010';
/**
 * The sandbox serves its mandate pages on another host name than the one that ends the mandate
 * flow (localhost), so that the view's own fixed addresses never read as its end.
 */
const SANDBOX_MANDATE_HOST = '127.0.0.1';

const pageOrigin = IS_WEB && typeof window !== 'undefined' ? window.location.origin : '';

/** An address: unset means the sandbox; empty in the browser means the origin this page came from. */
function address(value: string | undefined, path = ''): string {
  if (value === undefined) return `${SANDBOX}${path}`;
  if (value === '' && pageOrigin) return `${pageOrigin}${path}`;
  return value;
}

/** An eNACH page: unset or empty means the sandbox's mandate host (on this page's port in the browser). */
function mandateAddress(value: string | undefined, path: string): string {
  if (value === undefined) return `http://${SANDBOX_MANDATE_HOST}:4010${path}`;
  if (value === '' && pageOrigin) {
    const { protocol, port } = window.location;
    return `${protocol}//${SANDBOX_MANDATE_HOST}${port ? `:${port}` : ''}${path}`;
  }
  return value;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

export const settings = {
  versionServiceUrl: address(process.env.EXPO_PUBLIC_VERSION_SERVICE_URL).replace(/\/+$/, ''),
  helpPagesUrl: address(process.env.EXPO_PUBLIC_HELP_PAGES_URL),
  paymentPageUrl: address(process.env.EXPO_PUBLIC_PAYMENT_PAGE_URL, '/'),
  websiteUrl: address(process.env.EXPO_PUBLIC_WEBSITE_URL),
  facebookUrl: address(process.env.EXPO_PUBLIC_FACEBOOK_URL, '/social/facebook'),
  twitterUrl: address(process.env.EXPO_PUBLIC_TWITTER_URL, '/social/twitter'),
  instagramUrl: address(process.env.EXPO_PUBLIC_INSTAGRAM_URL, '/social/instagram'),
  appStoreUrl: address(process.env.EXPO_PUBLIC_APP_STORE_URL, '/app'),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kornavelle.example'),
  supportPhone: text(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '1800 209 4455'),
  enachIdleUrl: mandateAddress(process.env.EXPO_PUBLIC_ENACH_IDLE_URL, '/enach/idle'),
  enachExitUrl: mandateAddress(process.env.EXPO_PUBLIC_ENACH_EXIT_URL, '/enach/exit'),
  /** The map step's tile address, a template with {z}, {x} and {y}. */
  mapTilesUrl: address(process.env.EXPO_PUBLIC_MAP_TILES_URL, '/map-tiles/{z}/{x}/{y}.png'),
  /** The grievance redressal officer, as the Key Fact Statement names them. */
  grievanceOfficerName: text(process.env.EXPO_PUBLIC_GRIEVANCE_OFFICER_NAME, GRIEVANCE_OFFICER.name),
  grievanceOfficerPhone: text(process.env.EXPO_PUBLIC_GRIEVANCE_OFFICER_PHONE, GRIEVANCE_OFFICER.phone),
  grievanceOfficerEmail: text(process.env.EXPO_PUBLIC_GRIEVANCE_OFFICER_EMAIL, GRIEVANCE_OFFICER.email),
  ombudsmanUrl: text(process.env.EXPO_PUBLIC_OMBUDSMAN_URL, OMBUDSMAN_URL),
  sentryDsn: text(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  /** The installed version name. */
  appVersion: appConfig.expo.version,
};

const API_HOSTS = apiHostsOf(process.env.EXPO_PUBLIC_API_HOSTS, settings.versionServiceUrl);
const DEVELOPMENT = typeof __DEV__ !== 'undefined' && __DEV__;

/** Whether an API base address from the version service may receive the session token. */
export function acceptBaseUrl(url: string): boolean {
  return acceptsBaseUrl(url, { hosts: API_HOSTS, dev: DEVELOPMENT });
}

export type Settings = typeof settings;
