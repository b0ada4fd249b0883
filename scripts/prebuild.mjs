// `npm run prebuild`: generates the Android and iOS projects from the app's configuration into a
// scratch folder (they are never committed), then checks what the configuration must have put in
// them. The native template is pinned to the Expo SDK the app is on: left to itself, prebuild takes
// the newest template, made for a later SDK. The last line is `checks: N passed, N failed`.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { bin, green, heading, red, repoRoot, runOrThrow, say } from './lib.mjs';

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const scratch = join(repoRoot, 'dist-native');
/**
 * Kept outside the scratch folder, which is emptied on each run, so the template is fetched again
 * only when its tarball is missing here.
 */
const templateCache = join(repoRoot, 'node_modules', '.cache', 'myquorvel-prebuild');

/** What prebuild reads: the configuration, its service files and the packages (linked, not copied). */
const configurationFiles = [
  'app.json',
  'app.config.ts',
  'package.json',
  'firebase.json',
  'config',
  'react-native.config.js',
];

async function templateTarball() {
  // This must equal the file name that `npm pack` writes: the package name, a dash, the version,
  // as in expo-template-bare-minimum-56.0.37.tgz. The version is part of the name, so changing
  // TEMPLATE leads to a new download instead of reusing the old tarball.
  const tarball = join(templateCache, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (!existsSync(tarball)) {
    mkdirSync(templateCache, { recursive: true });
    await runOrThrow('npm', ['pack', TEMPLATE, '--pack-destination', templateCache, '--silent'], {
      capture: true,
    });
  }
  return tarball;
}

/**
 * Starts from an empty folder, so that no file of an earlier run can satisfy a check and the link
 * to the packages can be created again. Removing the folder deletes that link, not the packages it
 * points to.
 */
function prepareScratch() {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  for (const file of configurationFiles)
    cpSync(join(repoRoot, file), join(scratch, file), { recursive: true });
  symlinkSync(join(repoRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
}

/**
 * A file that was not generated reads as empty text, so a check that looks for something in it is
 * reported as failed instead of stopping the script.
 */
const read = (path) => (existsSync(join(scratch, path)) ? readFileSync(join(scratch, path), 'utf8') : '');

/** The settings as the configuration computed them, so that the checks follow the build settings. */
async function resolvedConfig() {
  const { output } = await runOrThrow(bin('expo'), ['config', '--type', 'prebuild', '--json'], {
    cwd: scratch,
    capture: true,
  });
  // Parsing starts at the first brace, which skips any lines the command prints before its JSON.
  // Such a line containing a brace itself would make the parse fail.
  return JSON.parse(output.slice(output.indexOf('{')));
}

/** The native packages the Android build links, as the autolinking of the scratch project lists them. */
async function androidLinked() {
  const { output } = await runOrThrow(
    bin('expo-modules-autolinking'),
    ['react-native-config', '--platform', 'android', '--json'],
    { cwd: scratch, capture: true },
  );
  const { dependencies } = JSON.parse(output.slice(output.indexOf('{')));
  // The listing can name a package without giving it an Android side; a missing or null entry
  // there means that it is not linked.
  return Object.keys(dependencies).filter((name) => dependencies[name].platforms?.android != null);
}

/**
 * Returns pairs of a label and whether it holds, comparing the generated files as plain text. It
 * also reads tapAndPaySdk and applePayProvisioning, constants set further down, so it can be
 * called only after those lines have run.
 */
function checks(config, linkedOnAndroid) {
  const scheme = config.scheme;
  const linkHosts = config.android.intentFilters.flatMap((filter) => filter.data.map((d) => d.host));
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const appGradle = read('android/app/build.gradle');
  const rootGradle = read('android/build.gradle');
  const infoPlist = read('ios/MyQuorvel/Info.plist');
  const entitlements = read('ios/MyQuorvel/MyQuorvel.entitlements');
  const podProperties = read('ios/Podfile.properties.json');
  const appDelegate = read('ios/MyQuorvel/AppDelegate.swift');
  // Takes the text from the first auto-verified filter to its closing tag, across line breaks. The
  // web hosts are looked for in this piece alone, so a host that appears elsewhere in the manifest
  // does not count; without such a filter the piece is empty and the check fails.
  const linkFilter =
    /<intent-filter android:autoVerify="true"[^]*?<\/intent-filter>/.exec(manifest)?.[0] ?? '';
  return [
    ['Android: the app opens links of its scheme', manifest.includes(`android:scheme="${scheme}"`)],
    [
      'Android: a verified link filter for every web host',
      linkHosts.length > 0 && linkHosts.every((host) => linkFilter.includes(`android:host="${host}"`)),
    ],
    ...config.android.permissions.map((permission) => [
      `Android: asks for ${permission}`,
      manifest.includes(`android:name="${permission}"`),
    ]),
    ...config.android.blockedPermissions.map((permission) => [
      `Android: does not ask for ${permission}`,
      manifest.includes(`android:name="${permission}" tools:node="remove"`),
    ]),
    [
      'Android: the Firebase service file is in the project',
      existsSync(join(scratch, 'android/app/google-services.json')),
    ],
    [
      'Android: the Google services and Crashlytics Gradle plugins',
      rootGradle.includes('com.google.gms:google-services') &&
        rootGradle.includes('firebase-crashlytics-gradle') &&
        appGradle.includes('com.google.gms.google-services') &&
        appGradle.includes('com.google.firebase.crashlytics'),
    ],
    ['Android: the push kit key', appGradle.includes('"BATCH_API_KEY"')],
    ["Android: the push kit's settings", manifest.includes('batch_opted_out_by_default')],
    ['Android: the maps key', manifest.includes('android:name="com.google.android.geo.API_KEY"')],
    ['iOS: the app opens links of its scheme', new RegExp(`<string>${scheme}</string>`).test(infoPlist)],
    [
      'iOS: the usage text of the location',
      infoPlist.includes(config.ios.infoPlist.NSLocationWhenInUseUsageDescription),
    ],
    [
      'iOS: an associated domain for every web host',
      entitlements.includes('com.apple.developer.associated-domains') &&
        config.ios.associatedDomains.every((domain) => entitlements.includes(`<string>${domain}</string>`)),
    ],
    ['iOS: push notifications', entitlements.includes('aps-environment')],
    [
      'iOS: the Firebase service file is in the project',
      existsSync(join(scratch, 'ios/MyQuorvel/GoogleService-Info.plist')),
    ],
    ['iOS: Firebase starts with the app', appDelegate.includes('FirebaseApp.configure()')],
    ['iOS: the push kit key', infoPlist.includes('<key>BatchAPIKey</key>')],
    [
      'iOS: the maps key and Google Maps',
      infoPlist.includes('<key>GMSApiKey</key>') && appDelegate.includes('GMSServices.provideAPIKey('),
    ],
    ['iOS: static frameworks for the Firebase kits', /"ios\.useFrameworks":\s*"static"/.test(podProperties)],
    [
      "iOS: Apple Pay provisioning only with Apple's approval",
      entitlements.includes('com.apple.developer.payment-pass-provisioning') === applePayProvisioning,
    ],
    ['Android: the NFC kit is linked', linkedOnAndroid.includes('react-native-nfc-manager')],
    [
      "Android: the wallet kit is linked only with Google's push-provisioning SDK",
      linkedOnAndroid.includes('@expensify/react-native-wallet') === (tapAndPaySdk !== ''),
    ],
  ];
}

/**
 * Unset and blank both mean no SDK. The wallet check compares this with what is linked, so it
 * fails both ways: the kit linked without the SDK, or the SDK given and the kit absent.
 */
const tapAndPaySdk = (process.env.QRV_GOOGLE_TAP_AND_PAY_SDK ?? '').trim();
/**
 * Only the exact word true counts, spaces around it aside; 1 or TRUE leaves provisioning off, and
 * the entitlement must then be absent.
 */
const applePayProvisioning = (process.env.QRV_APPLE_PAY_PROVISIONING ?? '').trim() === 'true';

const started = Date.now();
heading(`Generating the native projects with ${TEMPLATE}`);
/**
 * The order matters from here on: the scratch folder must be filled before the configuration is
 * resolved in it, and the projects generated before they are checked. An error thrown by any of
 * these steps ends the script before a check is printed.
 */
const template = await templateTarball();
prepareScratch();
const config = await resolvedConfig();
// The scratch folder's node_modules is a link to the repository's own, so `--no-install` also
// keeps this step from installing into the repository. The template is given as the local tarball,
// which keeps the pinned version in use.
await runOrThrow(
  bin('expo'),
  ['prebuild', '--clean', '--no-install', '--platform', 'all', '--template', template],
  { cwd: scratch, capture: true, env: { CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' } },
);
say(`Android project: ${join(scratch, 'android')}`);
say(`iOS project: ${join(scratch, 'ios')}`);
say(`Generated in ${((Date.now() - started) / 1000).toFixed(1)} s`);

heading('Checking the generated projects');
let passed = 0;
let failed = 0;
// The linked packages are listed first, since the checks need them as a finished array. The loop
// goes on after a failure, so one run shows every check that fails.
for (const [name, ok] of checks(config, await androidLinked())) {
  if (ok) passed++;
  else failed++;
  say(`  ${ok ? green('ok  ') : red('FAIL')} ${name}`);
}
say(`checks: ${passed} passed, ${failed} failed`);
// The exit code carries the result to whatever called the script: 0 when nothing failed, 1 for one
// failure or more.
process.exit(failed === 0 ? 0 : 1);
