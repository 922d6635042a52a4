// Metro as Expo sets it up, with one change: a build without a crash-report DSN leaves the
// crash reporter out of the bundle altogether (it is a third of the Android bundle), since
// nothing would ever start it.
const { getDefaultConfig } = require('expo/metro-config');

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
