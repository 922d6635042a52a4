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

module.exports = { releaseSettingProblems };
