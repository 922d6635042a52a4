// The address settings a browser build served by the sandbox leaves empty: empty means "the origin
// this page came from", so one build works from whatever port serves it.
const SANDBOX_ADDRESSES = [
  'VERSION_SERVICE_URL',
  'HELP_PAGES_URL',
  'PAYMENT_PAGE_URL',
  'WEBSITE_URL',
  'FACEBOOK_URL',
  'TWITTER_URL',
  'INSTAGRAM_URL',
  'APP_STORE_URL',
  'ENACH_IDLE_URL',
  'ENACH_EXIT_URL',
  'MAP_TILES_URL',
];

/** The EXPO_PUBLIC_* variables to set empty; those the caller already set are kept unless `all`. */
export function sameOriginEnv({ all = false } = {}) {
  return Object.fromEntries(
    SANDBOX_ADDRESSES.filter((name) => all || process.env[`EXPO_PUBLIC_${name}`] === undefined).map((name) => [
      `EXPO_PUBLIC_${name}`,
      '',
    ]),
  );
}
