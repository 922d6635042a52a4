/* eslint-disable @typescript-eslint/no-require-imports */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Two levels above this folder; the tar call below runs from here, so its relative node_modules
 * path holds only while this file keeps its depth.
 */
const ROOT = path.join(__dirname, '..', '..');
/**
 * The required script comes in untyped, so this cast is what the compiler believes and nothing
 * compares it with the script. The keys of ANDROID_PERMISSIONS must be full names, since
 * manifest() writes them straight into android:name.
 */
const checks = require('../../scripts/nativeChecks') as {
  ANDROID_PERMISSIONS: Record<string, string>;
  androidManifestProblems: (xml: string) => string[];
  iosInfoPlistProblems: (xml: string) => string[];
  bundleAddressProblems: (text: string) => string[];
  androidBuildGradleProblems: (gradle: string) => string[];
};
const { guardReleaseBuild } = require('../../plugins/withReleaseGuards') as {
  guardReleaseBuild: (gradle: string, missingAtPrebuild: string[]) => string;
};
const { phoneReleaseSettingProblems, exampleReleaseEnv } = require('../../scripts/releaseSettings') as {
  phoneReleaseSettingProblems: (env: Record<string, string | undefined>) => string[];
  exampleReleaseEnv: () => Record<string, string>;
};

/** A merged manifest that requests the allowed permissions, plus `extra` lines. */
function manifest(extra = '', application = 'android:allowBackup="false"') {
  // Taken from the allow-list itself, so a permission added there is requested here too and the
  // base manifest keeps giving no problems.
  const allowed = Object.keys(checks.ANDROID_PERMISSIONS)
    .map((name) => `  <uses-permission android:name="${name}"/>`)
    .join('\n');
  // The queries element has to stay on one line: a test below removes it with a pattern whose dot
  // does not match a line break.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
${allowed}
${extra}
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="whatsapp"/></intent></queries>
  <application ${application}></application>
</manifest>`;
}

describe('the Android permission allow-list', () => {
  // Each row holds the case name, the extra manifest line and the short names expected to be
  // refused.
  it.each<[string, string, string[]]>([
    ['exactly the allowed set', '', []],
    ['a planted READ_SMS', '<uses-permission android:name="android.permission.READ_SMS"/>', ['READ_SMS']],
    [
      'storage on old phones only still counts',
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
      ['READ_EXTERNAL_STORAGE'],
    ],
    [
      'the sdk-23 form counts too',
      '<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>',
      ['ACCESS_FINE_LOCATION'],
    ],
    [
      'a removed one does not',
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
      [],
    ],
  ])('%s', (_case, extra, refused) => {
    const problems = checks.androidManifestProblems(manifest(extra));
    // An exact list comparison, so an unexpected further problem fails the case as well; an empty
    // third column means no problem at all.
    expect(problems).toEqual(refused.map((name) => `requests android.permission.${name}, which is not allowed`));
  });

  it('backups on, a lost permission and a missing WhatsApp query are each named', () => {
    // Both replacements look for text exactly as manifest() writes it. If its spacing or quotes
    // change they replace nothing, and the problems expected below do not appear.
    const xml = manifest('', 'android:allowBackup="true"')
      .replace('<uses-permission android:name="android.permission.CAMERA"/>', '')
      .replace(/<queries>.*<\/queries>/, '');
    // The order counts too: the lost permission, then backups, then the query.
    expect(checks.androidManifestProblems(xml)).toEqual([
      'does not request android.permission.CAMERA (take it off the allow-list if it is gone)',
      'allows backups (android:allowBackup)',
      'does not list the whatsapp scheme in <queries>, so WhatsApp always reads as not installed',
    ]);
  });
});

const plist = (entries: string) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>${entries}</dict></plist>`;
/**
 * The cases below cut or swap parts of this text by exact match, so a rewording here has to be
 * carried over to them, or their replacements change nothing.
 */
const GOOD_PLIST = `
  <key>NSCameraUsageDescription</key><string>Kornavelle uses the camera for the selfie.</string>
  <key>NSLocationWhenInUseUsageDescription</key><string>Kornavelle uses your location.</string>
  <key>LSApplicationQueriesSchemes</key><array><string>whatsapp</string></array>`;

describe('the iOS Info.plist', () => {
  // In the generic-text case the replacement holds "$(", which is not one of the special patterns
  // of String.replace (such as $& or $1), so $(PRODUCT_NAME) lands in the plist as written.
  it.each<[string, string, string[]]>([
    ['our texts and nothing else', GOOD_PLIST, []],
    [
      'a planted missing camera text',
      GOOD_PLIST.replace(/<key>NSCameraUsageDescription<\/key><string>[^<]*<\/string>/, ''),
      ['has no NSCameraUsageDescription (the live selfie and the document photos)'],
    ],
    [
      "a library's generic location text",
      GOOD_PLIST.replace('Kornavelle uses your location.', 'Allow $(PRODUCT_NAME) to access your location'),
      [
        'NSLocationWhenInUseUsageDescription is a library\'s generic text: "Allow $(PRODUCT_NAME) to access your location"',
      ],
    ],
    [
      'the microphone and background fetch',
      `${GOOD_PLIST}<key>NSMicrophoneUsageDescription</key><string>x</string>
       <key>UIBackgroundModes</key><array><string>fetch</string></array>`,
      ['asks for NSMicrophoneUsageDescription, which the app never uses', 'declares the unused background fetch mode'],
    ],
  ])('%s', (_case, entries, problems) => {
    expect(checks.iosInfoPlistProblems(plist(entries))).toEqual(problems);
  });
});

describe('addresses in a release bundle', () => {
  it.each<[string, string, number]>([
    ['https only', 'a"https://version.kornavelle.in"b', 0],
    [
      'XML namespaces and patterns',
      '"http://www.w3.org/2000/svg" "http://schemas.android.com/apk/res/android" http://*',
      0,
    ],
    ['a planted sandbox address', 'x"http://localhost:4010"y', 2],
    ['a plain-http server', '"http://api.kornavelle.in/pl/api"', 1],
    ['the emulator host over https', '"https://10.0.2.2:4010"', 1],
  ])('%s', (_case, text, count) => {
    expect(checks.bundleAddressProblems(text)).toHaveLength(count);
  });
});

describe('a phone release and its settings', () => {
  it('every address must be set, and set to https', () => {
    expect(phoneReleaseSettingProblems(exampleReleaseEnv())).toEqual([]);
    // The spread comes first so that the two entries after it win. An empty address counts as not
    // set here, although settings.ts takes it to mean the page's own origin in a browser; outside
    // a browser it would stay empty.
    const problems = phoneReleaseSettingProblems({
      ...exampleReleaseEnv(),
      EXPO_PUBLIC_PAYMENT_PAGE_URL: 'http://pay.kornavelle.in/',
      EXPO_PUBLIC_MAP_TILES_URL: '',
    });
    expect(problems).toEqual([
      'EXPO_PUBLIC_PAYMENT_PAGE_URL is "http://pay.kornavelle.in/": an Android or iOS release needs https://.',
      'EXPO_PUBLIC_MAP_TILES_URL is not set: an Android or iOS release needs its https:// address.',
    ]);
  });

  it("the template's build file is signed with the release key and guarded", () => {
    // Unpacks one file of the installed Expo template to standard output (the O flag), so nothing
    // is written to disk. It needs tar and installed dependencies; execFileSync throws when tar
    // fails, which ends the test here.
    const template = execFileSync(
      'tar',
      ['-xzOf', 'node_modules/expo/template.tgz', 'package/android/app/build.gradle'],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    );
    const guarded = guardReleaseBuild(template, ['GOOGLE_MAPS_API_KEY']);
    // Starts at buildTypes because signingConfigs has a release block as well. The capture ends at
    // the first closing brace indented by exactly eight spaces, so a nested block closing at
    // twelve does not cut it short. No match gives an empty string, which fails the next
    // expectation.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(guarded)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(guarded).toMatch(/signingConfigs \{[\s\S]*release \{[\s\S]*KORNAVELLE_UPLOAD_STORE_FILE/);
    expect(guarded).toContain("def atPrebuild = ['GOOGLE_MAPS_API_KEY']");
    // Guarding a second time must change nothing, even with another list of missing settings: the
    // names written by the first pass stay.
    expect(guardReleaseBuild(guarded, [])).toBe(guarded);
    expect(checks.androidBuildGradleProblems(guarded)).toEqual([]);
    // The untouched template must fail both checks, which shows that the empty list above comes
    // from the guarding.
    expect(checks.androidBuildGradleProblems(template)).toEqual([
      'the release build is not signed with the release key',
      'a release build without its settings would not stop',
    ]);
  });
});
