// What a release build needs from the builder's environment: the upload key and the build's version
// code. Read by Gradle itself, not when the project is generated: the generated app/build.gradle
// runs this file with Node (as it already does to find React Native) before anything of a release
// build is signed, and stops with the message printed here. Debug builds never run it.
const { existsSync, statSync } = require('node:fs');
const { resolve } = require('node:path');

/** The settings a release build reads, by what they hold. */
const RELEASE_SETTINGS = {
  keystorePath: 'ANDROID_KEYSTORE_PATH',
  keystorePassword: 'ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_KEY_ALIAS',
  keyPassword: 'ANDROID_KEY_PASSWORD',
  versionCode: 'ANDROID_VERSION_CODE',
};

/** Google Play takes version codes up to this one. */
const MAX_VERSION_CODE = 2100000000;

const isBlank = (value) => value === undefined || value.trim() === '';

/**
 * The version code in ANDROID_VERSION_CODE, or the reason it is unusable: a positive whole number
 * written in digits only (no sign, point or exponent), at most Google Play's limit.
 */
function readVersionCode(value) {
  if (isBlank(value)) return { problem: `${RELEASE_SETTINGS.versionCode} is not set` };
  const text = value.trim();
  if (!/^[0-9]+$/.test(text) || Number(text) < 1 || Number(text) > MAX_VERSION_CODE) {
    return {
      problem:
        `${RELEASE_SETTINGS.versionCode} is "${text}", not a whole number from 1 to ` +
        `${MAX_VERSION_CODE}`,
    };
  }
  return { versionCode: Number(text) };
}

/** Where the keystore path points: relative paths start at the project's folder. */
const keystoreFile = (env, projectRoot) =>
  resolve(projectRoot, env[RELEASE_SETTINGS.keystorePath].trim());

/**
 * Every reason the environment cannot make a release build, each naming its setting; an empty list
 * when it can. Passwords are named, never shown.
 */
function releaseProblems(env, projectRoot) {
  const problems = [];
  for (const name of Object.values(RELEASE_SETTINGS)) {
    if (name !== RELEASE_SETTINGS.versionCode && isBlank(env[name])) {
      problems.push(`${name} is not set`);
    }
  }
  if (!isBlank(env[RELEASE_SETTINGS.keystorePath])) {
    const file = keystoreFile(env, projectRoot);
    if (!existsSync(file)) {
      problems.push(`${RELEASE_SETTINGS.keystorePath} names ${file}, which does not exist`);
    } else if (!statSync(file).isFile()) {
      problems.push(`${RELEASE_SETTINGS.keystorePath} names ${file}, which is not a file`);
    }
  }
  const version = readVersionCode(env[RELEASE_SETTINGS.versionCode]);
  if (version.problem) problems.push(version.problem);
  return problems;
}

/** The message that stops a release build, or null when it may go on. */
function releaseProblemMessage(env, projectRoot) {
  const problems = releaseProblems(env, projectRoot);
  if (problems.length === 0) return null;
  return (
    `A release build is signed only with your own upload key and numbered by you:\n` +
    problems.map((problem) => `- ${problem}`).join('\n') +
    `\n(see "A signed release build" in docs/phone.md; debug builds need none of these)`
  );
}

module.exports = {
  RELEASE_SETTINGS,
  MAX_VERSION_CODE,
  readVersionCode,
  releaseProblems,
  releaseProblemMessage,
};

// `node plugins/releaseSettings.js <project folder>`, as the release build runs it.
if (require.main === module) {
  const message = releaseProblemMessage(process.env, process.argv[2] ?? process.cwd());
  if (message) {
    console.error(message);
    process.exit(1);
  }
}
