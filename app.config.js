// app.json holds the app's config; this adds what a build takes from its environment. The Google
// Maps SDK key (Android's map view needs one, even over our own tiles) is never committed.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY || undefined }],
  ],
});
