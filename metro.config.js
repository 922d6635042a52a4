// Metro as Expo sets it up, with three changes: a release build with settings that would send the
// session token in the clear, or a phone release that would fall back to the sandbox on the build
// machine, stops with a message; a build without a crash-report DSN leaves the crash reporter out
// of the bundle altogether (it is a third of the Android bundle), since nothing would ever start it;
// and the code that lazily loaded screens share is fetched with the first of them instead of at
// start (scripts/sharedChunk.js).
const { getDefaultConfig } = require('expo/metro-config');
const { releaseSettingProblems, phoneReleaseSettingProblems } = require('./scripts/releaseSettings');
const { withSharedChunkDeferred } = require('./scripts/sharedChunk');

const RELEASE = process.env.NODE_ENV === 'production';
const stop = (problems) => {
  throw new Error(`This release build cannot be made:\n  ${problems.join('\n  ')}`);
};

if (RELEASE) {
  const problems = releaseSettingProblems(process.env);
  if (problems.length) stop(problems);
}

const config = getDefaultConfig(__dirname);

const reportingOn = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN);
const REPORTER = /^@sentry\//;
// One config serves every platform; the platform is known only when a module is resolved for it.
const phoneProblems = RELEASE ? phoneReleaseSettingProblems(process.env) : [];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (phoneProblems.length && (platform === 'android' || platform === 'ios')) stop(phoneProblems);
  if (!reportingOn && REPORTER.test(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The code lazily loaded screens share arrives with the first of them, not before the first screen.
if (config.serializer.customSerializer) {
  config.serializer.customSerializer = withSharedChunkDeferred(config.serializer.customSerializer);
}

module.exports = config;
