// Settings a release build refuses: the version service names the API server that receives the
// session token, so it must be reached over https (or be the sandbox on this machine, or the
// page's own origin in a browser build, when the setting is left empty).
const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i;

/** The problems of a release build's settings; none means the build may go on. */
function releaseSettingProblems(env) {
  const problems = [];
  const url = env.EXPO_PUBLIC_VERSION_SERVICE_URL;
  if (url !== undefined && url !== '' && !/^https:\/\//i.test(url) && !LOOPBACK.test(url)) {
    problems.push(
      `EXPO_PUBLIC_VERSION_SERVICE_URL is "${url}": a release build needs an https:// address ` +
        '(plain http only for a sandbox on this machine), since it decides where the session token is sent.',
    );
  }
  return problems;
}

/**
 * The addresses an Android or iOS release must be given: unset ones fall back to the sandbox on
 * the build machine, which on a borrower's phone is nothing at all (or whatever listens there).
 */
const PHONE_RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_VERSION_SERVICE_URL',
  'EXPO_PUBLIC_HELP_PAGES_URL',
  'EXPO_PUBLIC_PAYMENT_PAGE_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_FACEBOOK_URL',
  'EXPO_PUBLIC_TWITTER_URL',
  'EXPO_PUBLIC_INSTAGRAM_URL',
  'EXPO_PUBLIC_APP_STORE_URL',
  'EXPO_PUBLIC_ENACH_IDLE_URL',
  'EXPO_PUBLIC_ENACH_EXIT_URL',
  'EXPO_PUBLIC_MAP_TILES_URL',
];

/** A phone release needs every address set, and set to https. */
function phoneReleaseSettingProblems(env) {
  const problems = [];
  for (const name of PHONE_RELEASE_ADDRESSES) {
    const value = env[name];
    if (!value) problems.push(`${name} is not set: an Android or iOS release needs its https:// address.`);
    else if (!/^https:\/\/[^/\s]/i.test(value))
      problems.push(`${name} is "${value}": an Android or iOS release needs https://.`);
  }
  return problems;
}

/** Stand-in https addresses for a phone release bundle built only to be measured or checked here. */
function exampleReleaseEnv() {
  return Object.fromEntries(
    PHONE_RELEASE_ADDRESSES.map((name) => {
      const host = name.slice('EXPO_PUBLIC_'.length).toLowerCase().replace(/_url$/, '').replace(/_/g, '-');
      return [
        name,
        `https://${host}.kornavelle.example${name === 'EXPO_PUBLIC_MAP_TILES_URL' ? '/{z}/{x}/{y}.png' : ''}`,
      ];
    }),
  );
}

module.exports = { releaseSettingProblems, phoneReleaseSettingProblems, exampleReleaseEnv, PHONE_RELEASE_ADDRESSES };
