#!/usr/bin/env node
// Checks the phone app as far as a machine without an Android SDK or Xcode can:
//   1. generates both native projects (expo prebuild, offline) in a scratch copy of the config;
//   2. merges the app's Android manifest with every autolinked library's manifest using Debian's
//      Android manifest merger, and holds the permissions to an allow-list (scripts/nativeChecks.js);
//   3. reads the generated iOS Info.plist for the usage texts and the keys the app must not carry;
//   4. builds both Hermes release bundles with https settings and looks for local or plain-http
//      addresses in them; and checks that a phone release without settings stops.
// Needs Java and Debian's libgradle-android-plugin-java (the merger); .ci/run installs both.
// Usage: npm run check:native
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const checks = require('./nativeChecks.js');
const { exampleReleaseEnv } = require('./releaseSettings.js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const EXPO = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const PACKAGE = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo.android.package;
const JARS = '/usr/share/java';
const MERGER_CLASSPATH = [
  'com.android.tools.build.manifest-merger',
  'com.android.tools.common',
  'com.android.tools.sdk-common',
  'com.android.tools.sdklib',
  'com.android.tools.annotations',
  'guava',
  'gson',
  'kxml2',
].map((name) => join(JARS, `${name}.jar`));

const failures = [];
const fail = (where, problems) => problems.forEach((problem) => failures.push(`${where}: ${problem}`));

/** Runs a command; its output when it succeeds, otherwise the run stops with what it printed. */
function run(command, args, { cwd = ROOT, env = {}, expectFailure = false } = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (!expectFailure && result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
    process.exit(1);
  }
  return result;
}

function requireMerger() {
  const missing = MERGER_CLASSPATH.filter((jar) => !existsSync(jar));
  if (missing.length || spawnSync('java', ['-version']).status !== 0) {
    console.error(
      "The native check merges Android manifests with Debian's manifest merger; install it with\n" +
        '  apt-get install -y --no-install-recommends default-jre-headless libgradle-android-plugin-java\n' +
        (missing.length ? `Missing: ${missing.join(', ')}` : 'Java is missing.'),
    );
    process.exit(1);
  }
}

/** A scratch project holding just the app config, its plugins, modules and assets. */
function scratchProject() {
  const dir = mkdtempSync(join(tmpdir(), 'kornavelle-native-'));
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'plugins', 'modules', 'assets']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The main manifests of every native library the Android build links. */
function libraryManifests(project) {
  const json = (args) =>
    JSON.parse(run('npx', ['expo-modules-autolinking', ...args, '--json'], { cwd: project }).stdout);
  const expoModules = json(['resolve', '--platform', 'android']).modules.flatMap((m) => m.projects ?? []);
  const community = Object.values(json(['react-native-config', '--platform', 'android']).dependencies ?? {});
  const dirs = [
    ...expoModules.map((p) => p.sourceDir),
    ...community.map((d) => d.platforms?.android?.sourceDir).filter(Boolean),
  ];
  return [...new Set(dirs)].map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml')).filter(existsSync);
}

function checkAndroid(project) {
  const appManifest = join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  // The merger wants the package the Gradle namespace gives the app.
  const main = join(project, 'main-manifest.xml');
  writeFileSync(main, readFileSync(appManifest, 'utf8').replace('<manifest ', `<manifest package="${PACKAGE}" `));
  const libraries = libraryManifests(project);
  const merged = join(project, 'merged-manifest.xml');
  const merging = run('java', [
    '-cp',
    MERGER_CLASSPATH.join(':'),
    'com.android.manifmerger.Merger',
    '--main',
    main,
    '--libs',
    libraries.join(':'),
    '--property',
    `PACKAGE=${PACKAGE}`,
    '--out',
    merged,
  ]);
  if (!existsSync(merged)) {
    fail('Android manifest merge', [merging.stderr.trim() || 'no merged manifest']);
    return;
  }
  const mergedXml = readFileSync(merged, 'utf8');
  fail('Android merged manifest', checks.androidManifestProblems(mergedXml));

  const sources = new Map();
  for (const file of [appManifest, ...libraries]) {
    for (const name of checks.requestedPermissions(readFileSync(file, 'utf8'))) {
      const who = file === appManifest ? 'app manifest' : file.split('/node_modules/').pop().split('/android/')[0];
      sources.set(name, [...(sources.get(name) ?? []), who]);
    }
  }
  console.log(`Android: ${libraries.length} library manifests merged; the app requests:`);
  for (const name of checks.requestedPermissions(mergedXml)) {
    console.log(`  ${name.padEnd(50)} ${(sources.get(name) ?? []).join(', ')}`);
  }

  const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
  fail('Android build.gradle', checks.androidBuildGradleProblems(gradle));
}

function checkIos(project) {
  const plistFile = join(project, 'ios', 'Kornavelle', 'Info.plist');
  fail('iOS Info.plist', checks.iosInfoPlistProblems(readFileSync(plistFile, 'utf8')));
  console.log(`iOS: usage texts for ${Object.keys(checks.IOS_USAGE_KEYS).join(', ')}`);
}

/** Every file of an exported bundle, as text (Hermes keeps its strings readable). */
function bundleTexts(dir) {
  const files = [];
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(hbc|js)$/.test(entry.name)) files.push(path);
    }
  };
  walk(dir);
  return files.map((file) => readFileSync(file, 'latin1'));
}

function checkReleaseBundles(project) {
  for (const platform of ['android', 'ios']) {
    const out = join(project, `bundle-${platform}`);
    const built = run(process.execPath, [EXPO, 'export', '--clear', '--platform', platform, '--output-dir', out], {
      env: { NODE_ENV: 'production', ...exampleReleaseEnv() },
    });
    const texts = bundleTexts(out);
    if (!texts.length) fail(`${platform} release bundle`, [`no bundle was written\n${built.stdout}`]);
    fail(
      `${platform} release bundle`,
      texts.flatMap((text) => checks.bundleAddressProblems(text)),
    );
    console.log(`${platform}: release bundle built, ${texts.reduce((n, t) => n + t.length, 0)} bytes checked`);
  }
  // Without its settings a phone release would talk to the build machine: the bundler must refuse.
  const bare = Object.fromEntries(Object.keys(exampleReleaseEnv()).map((name) => [name, '']));
  const refused = run(
    process.execPath,
    [EXPO, 'export', '--platform', 'android', '--output-dir', join(project, 'bundle-bare')],
    { env: { NODE_ENV: 'production', ...bare }, expectFailure: true },
  );
  if (refused.status === 0 || !/This release build cannot be made/.test(refused.stdout + refused.stderr)) {
    fail('android release without settings', ['was built instead of stopping with the missing settings']);
  }
}

requireMerger();
const project = scratchProject();
try {
  run(process.execPath, [EXPO, 'prebuild', '--platform', 'all', '--no-install', '--clean'], {
    cwd: project,
    env: { GOOGLE_MAPS_API_KEY: '', GOOGLE_SERVICES_JSON: '' },
  });
  checkAndroid(project);
  checkIos(project);
  checkReleaseBundles(project);
} finally {
  rmSync(project, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\nThe native check found ${failures.length} problem(s):\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('\nThe native check passed.');
