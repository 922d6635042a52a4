// A release build is signed with the company's upload key, never the template's debug key, and
// stops with a message when a setting it needs is missing: the keystore (Gradle properties, kept
// off the repository) and the settings that had to be given before `expo prebuild`.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_PROPERTIES = [
  'KORNAVELLE_UPLOAD_STORE_FILE',
  'KORNAVELLE_UPLOAD_STORE_PASSWORD',
  'KORNAVELLE_UPLOAD_KEY_ALIAS',
  'KORNAVELLE_UPLOAD_KEY_PASSWORD',
];

const MARK = '// kornavelle release guards';

const releaseSigning = `        release {
            // The upload key comes from Gradle properties (~/.gradle/gradle.properties or ORG_GRADLE_PROJECT_*).
            if (findProperty('KORNAVELLE_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('KORNAVELLE_UPLOAD_STORE_FILE'))
                storePassword findProperty('KORNAVELLE_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('KORNAVELLE_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('KORNAVELLE_UPLOAD_KEY_PASSWORD')
            }
        }
`;

function guard(missingAtPrebuild) {
  const groovyList = (names) => `[${names.map((name) => `'${name}'`).join(', ')}]`;
  return `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (!releasing) return
    def missing = ${groovyList(SIGNING_PROPERTIES)}.findAll { !findProperty(it) }
    def atPrebuild = ${groovyList(missingAtPrebuild)}
    if (missing || atPrebuild) {
        def lines = missing.collect { "  Gradle property \${it}" } + atPrebuild.collect { "  \${it} (set it, then run expo prebuild again)" }
        throw new GradleException("This release build cannot be made; it needs:\\n" + lines.join("\\n"))
    }
}
`;
}

/** The app's build.gradle with release signing on the upload key and the release guard appended. */
function guardReleaseBuild(gradle, missingAtPrebuild) {
  if (gradle.includes(MARK)) return gradle;
  const withSigning = gradle.replace(/(signingConfigs \{\n(?:.*\n)*?)(    \}\n)/, `$1${releaseSigning}$2`);
  const release = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (withSigning === gradle || !release.test(withSigning)) {
    throw new Error('The app build.gradle no longer has the signing blocks this plugin rewrites.');
  }
  return withSigning.replace(release, '$1signingConfig signingConfigs.release') + guard(missingAtPrebuild);
}

module.exports = (config, { missingAtPrebuild = [] } = {}) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = guardReleaseBuild(mod.modResults.contents, missingAtPrebuild);
    return mod;
  });
module.exports.guardReleaseBuild = guardReleaseBuild;
