// Metro as Expo sets it up, with two changes: a release build with settings that would send the
// session token in the clear stops with a message, and a build without a crash-report DSN leaves
// the crash reporter out of the bundle altogether (it is a third of the Android bundle), since
// nothing would ever start it.
const { getDefaultConfig } = require('expo/metro-config');
const { releaseSettingProblems } = require('./scripts/releaseSettings');

if (process.env.NODE_ENV === 'production') {
  const problems = releaseSettingProblems(process.env);
  if (problems.length) throw new Error(`This release build cannot be made:\n  ${problems.join('\n  ')}`);
}

const config = getDefaultConfig(__dirname);

const reportingOn = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN);
const REPORTER = /^@sentry\//;

if (!reportingOn) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (REPORTER.test(moduleName)) return { type: 'empty' };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
