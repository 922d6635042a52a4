// app.json holds the app's config; this adds what a build takes from its environment, none of it
// committed: the Google Maps SDK key (Android's map view needs one, even over our own tiles) and
// the Firebase file that Android push messaging needs (without it the app simply has no token).
const GOOGLE_MAPS_API_KEY = process.env.GOOGLE_MAPS_API_KEY || undefined;
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON || undefined;

module.exports = ({ config }) => ({
  ...config,
  android: { ...config.android, googleServicesFile: GOOGLE_SERVICES_JSON },
  extra: { ...config.extra, androidPush: Boolean(GOOGLE_SERVICES_JSON) },
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: GOOGLE_MAPS_API_KEY }],
    ['./plugins/withReleaseGuards', { missingAtPrebuild: GOOGLE_MAPS_API_KEY ? [] : ['GOOGLE_MAPS_API_KEY'] }],
  ],
});
