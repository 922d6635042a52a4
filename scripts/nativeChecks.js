// What the generated Android and iOS projects and the release bundles must look like. Pure
// functions over file texts, so they are tested with planted faults; scripts/native-check.mjs
// generates the projects and hands the texts in.
const plist = require('@expo/plist').default;

/**
 * The permissions the merged Android manifest may request, and who asks for them. A loan app may
 * not read files, media, SMS, contacts or the phone's state, may not record sound, and locates
 * coarsely, only while in use.
 */
const ANDROID_PERMISSIONS = {
  'android.permission.ACCESS_COARSE_LOCATION': 'app.json: the position sent with the application',
  'android.permission.CAMERA': 'app.json: the live selfie and the document photos',
  'com.google.android.gms.permission.AD_ID': 'app.json: the advertising id sent at sign-in',
  'android.permission.INTERNET': 'React Native template: the loan server',
  'android.permission.ACCESS_NETWORK_STATE': 'libraries: connection state',
  'android.permission.VIBRATE': 'React Native template, expo-notifications: notification vibration',
  'android.permission.POST_NOTIFICATIONS': 'expo-notifications: showing notifications (asked at start)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'expo-notifications: scheduled notifications after a restart',
  'android.permission.WAKE_LOCK': 'libraries: finishing a download or a push message',
  'android.permission.ACCESS_WIFI_STATE': 'react-native-blob-util: download conditions',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION': 'react-native-blob-util: its download manager mode',
};

/** Every `uses-permission` (and `-sdk-23`) a manifest text requests, removed ones left out. */
function requestedPermissions(manifestXml) {
  const found = new Set();
  for (const [element] of manifestXml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    if (/tools:node\s*=\s*"remove"/.test(element)) continue;
    const name = /android:name\s*=\s*"([^"]+)"/.exec(element)?.[1];
    if (name) found.add(name);
  }
  return [...found].sort();
}

/** Problems with the merged manifest: a permission off the allow-list or one missing, backups on. */
function androidManifestProblems(mergedXml, allowed = ANDROID_PERMISSIONS) {
  const problems = [];
  const requested = requestedPermissions(mergedXml);
  for (const name of requested) {
    if (!(name in allowed)) problems.push(`requests ${name}, which is not allowed`);
  }
  for (const name of Object.keys(allowed)) {
    if (!requested.includes(name)) problems.push(`does not request ${name} (take it off the allow-list if it is gone)`);
  }
  const application = /<application\b[^>]*>/.exec(mergedXml)?.[0] ?? '';
  if (!/android:allowBackup\s*=\s*"false"/.test(application)) problems.push('allows backups (android:allowBackup)');
  if (!/<data\b[^>]*android:scheme\s*=\s*"whatsapp"/.test(mergedXml)) {
    problems.push('does not list the whatsapp scheme in <queries>, so WhatsApp always reads as not installed');
  }
  return problems;
}

/** Problems with the app's build.gradle: a release signed with the debug key, or one that never stops. */
function androidBuildGradleProblems(gradle) {
  const problems = [];
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  if (!/signingConfig signingConfigs\.release/.test(release)) {
    problems.push('the release build is not signed with the release key');
  }
  if (!/throw new GradleException\("This release build cannot be made/.test(gradle)) {
    problems.push('a release build without its settings would not stop');
  }
  return problems;
}

/** Usage texts iOS must show for each permission the app can ask for, and keys it must not carry. */
const IOS_USAGE_KEYS = {
  NSCameraUsageDescription: 'the live selfie and the document photos',
  NSLocationWhenInUseUsageDescription: 'the position sent with the application',
};
const IOS_FORBIDDEN_KEYS = [
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSContactsUsageDescription',
  'NSFaceIDUsageDescription',
];

function iosInfoPlistProblems(plistXml) {
  const info = plist.parse(plistXml);
  const problems = [];
  for (const key of Object.keys(IOS_USAGE_KEYS)) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') problems.push(`has no ${key} (${IOS_USAGE_KEYS[key]})`);
    else if (/\$\(PRODUCT_NAME\)/.test(text)) problems.push(`${key} is a library's generic text: "${text}"`);
  }
  for (const key of IOS_FORBIDDEN_KEYS) if (key in info) problems.push(`asks for ${key}, which the app never uses`);
  if ((info.UIBackgroundModes ?? []).includes('fetch')) problems.push('declares the unused background fetch mode');
  if (!(info.LSApplicationQueriesSchemes ?? []).includes('whatsapp')) {
    problems.push('does not list whatsapp in LSApplicationQueriesSchemes');
  }
  return problems;
}

/** Where an address in a bundle is text, not a server: XML namespaces, documentation, patterns. */
const HARMLESS_HTTP = /^http:\/\/(www\.w3\.org\/|schemas\.android\.com\/|ns\.adobe\.com\/|purl\.org\/|\*)/;
const LOCAL_HOSTS = /\b(localhost|127\.0\.0\.1|10\.0\.2\.2)\b/g;

/** Local or plain-http addresses that a release bundle would talk to. */
function bundleAddressProblems(text) {
  const problems = new Set();
  const around = (index) => text.slice(Math.max(0, index - 20), index + 40).replace(/[^\x20-\x7e]/g, '.');
  for (const match of text.matchAll(/http:\/\/[^\s"'`<>)]*/g)) {
    if (!HARMLESS_HTTP.test(match[0])) problems.add(`plain http address: …${around(match.index)}…`);
  }
  for (const match of text.matchAll(LOCAL_HOSTS)) problems.add(`a local host: …${around(match.index)}…`);
  return [...problems];
}

module.exports = {
  ANDROID_PERMISSIONS,
  IOS_USAGE_KEYS,
  requestedPermissions,
  androidManifestProblems,
  androidBuildGradleProblems,
  iosInfoPlistProblems,
  bundleAddressProblems,
};
