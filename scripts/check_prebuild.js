#!/usr/bin/env node
// Generates the Android and iOS projects in a throw-away copy of the app and reads them for what
// the config plugins must have written: the outside services' wiring, the permissions the app
// asks for and their purpose texts. A plugin that stops applying (or an option that stops
// meaning what it meant) fails here instead of in a store review.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// Everything but what prebuild never reads and the generated folders themselves.
const skipped = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'test-results',
  'playwright-report',
  'coverage',
  'bench',
  'e2e',
]);

/**
 * The skip list is matched against top-level names only, so a nested folder called `dist` or `ios`
 * is still copied. Leaving out the root `android` and `ios` means every native file the checks
 * read was generated by this run, not left by an earlier one.
 */
function copyProject(target) {
  for (const entry of fs.readdirSync(root)) {
    if (skipped.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(target, entry), { recursive: true });
  }
  // Linked instead of copied: the config plugins resolve from the real install without duplicating
  // it. Anything that wrote into `node_modules` from the copy would therefore change the real
  // folder, which is one reason prebuild runs with `--no-install`.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Runs expo prebuild for one platform inside the copy and waits for it to end. The three variables
 * come after the `process.env` spread, so they win over values the caller has set; `CI` keeps expo
 * from stopping at a prompt nobody can answer.
 */
function prebuild(dir, platform) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // When npx cannot be started at all, both streams are null and so is the status: the result is
  // then `ok: false` with an empty output. Stdout comes before stderr as a whole, so the text is
  // good for searching but not for telling the order of events.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  return { ok: result.status === 0, output };
}

/**
 * Null means the file does not exist, which the "is in place" checks test for directly. Callers
 * that search the text turn null into an empty string, so a missing file fails a "must contain"
 * check instead of throwing.
 */
const read = (dir, file) => {
  const full = path.join(dir, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null;
};

/** The checks of one generated project: [what, passes] pairs, read from its files. */
function androidChecks(dir, output) {
  // With an empty manifest the "no ..." checks below would pass, since nothing is found in it. The
  // "manifest was written" entry is what exposes that case, so keep it alongside them.
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml') ?? '';
  const appGradle = read(dir, 'android/app/build.gradle') ?? '';
  const rootGradle = read(dir, 'android/build.gradle') ?? '';
  // A permission marked for removal does not count: `<uses-permission
  // android:name="android.permission.CAMERA" tools:node="remove"/>` gives false, and without the
  // second attribute it gives true. The lookahead stops at `>`, so a marker on the next element
  // has no effect. The name has to be the tag's first attribute to match.
  const used = (name) =>
    new RegExp(`<uses-permission android:name="${name}"(?![^>]*tools:node="remove")`).test(
      manifest,
    );
  return [
    ['the manifest was written', manifest.includes('<manifest')],
    ['no RECORD_AUDIO (the app only plays sounds)', !used('android.permission.RECORD_AUDIO')],
    ['no CAMERA (the profile picture comes from the library)', !used('android.permission.CAMERA')],
    [
      'SCHEDULE_EXACT_ALARM, for phase changes on time',
      used('android.permission.SCHEDULE_EXACT_ALARM'),
    ],
    ['USE_EXACT_ALARM, for phase changes on time', used('android.permission.USE_EXACT_ALARM')],
    ['the kelvora link scheme opens the app', manifest.includes('android:scheme="kelvora"')],
    [
      'no media foreground service (the app plays short sounds while open)',
      !used('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
    ],
    [
      'Firebase: the service file is in place',
      read(dir, 'android/app/google-services.json') !== null,
    ],
    [
      'Firebase: the google-services Gradle plugin is applied',
      appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
    ],
    [
      'Firebase: the google-services classpath is declared',
      rootGradle.includes('com.google.gms:google-services'),
    ],
    [
      'AppsFlyer: its plugin ran over the manifest',
      output.includes('[AppsFlyerPlugin] Android manifest modifications completed'),
    ],
    [
      'no warning about a key that needs a missing package',
      !/needs? .*expo-system-ui|install expo-system-ui/i.test(output),
    ],
  ];
}

/**
 * Same contract as the Android checks: `dir` is the project root after prebuild and `output` is
 * what prebuild printed. The paths contain the Xcode target's name, so renaming the app moves
 * these files and the checks would then read empty text.
 */
function iosChecks(dir, output) {
  const plist = read(dir, 'ios/Kelvora/Info.plist') ?? '';
  const delegate = read(dir, 'ios/Kelvora/AppDelegate.swift') ?? '';
  const podfile = read(dir, 'ios/Podfile') ?? '';
  const pbxproj = read(dir, 'ios/Kelvora.xcodeproj/project.pbxproj') ?? '';
  const entitlements = read(dir, 'ios/Kelvora/Kelvora.entitlements') ?? '';
  // Collects each purpose key with its text, as [whole match, key, text]. The list below spreads
  // one check per entry found, so the number of iOS checks follows the plist. A text such as
  // "Allow $(PRODUCT_NAME) to access your photos" makes its check fail.
  const purposes = [
    ...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g),
  ];
  // Two entries need care when edited. The background mode pattern cannot step over `</array>`, so
  // an `audio` string in some later array is not mistaken for a background mode. The static
  // frameworks entry compares with `=== true` because a missing properties file gives undefined,
  // which must become a plain false.
  return [
    ['Info.plist was written', plist.includes('<plist')],
    [
      'no NSMicrophoneUsageDescription (the app only plays sounds)',
      !plist.includes('NSMicrophoneUsageDescription'),
    ],
    [
      'no NSFaceIDUsageDescription (no biometrics are used)',
      !plist.includes('NSFaceIDUsageDescription'),
    ],
    [
      'no NSCameraUsageDescription (the profile picture comes from the library)',
      !plist.includes('NSCameraUsageDescription'),
    ],
    [
      'the photo library says what it is for',
      /NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*profile/.test(plist),
    ],
    ...purposes.map(([, key, text]) => [
      `${key} is not the generic text`,
      !/^Allow \$\(PRODUCT_NAME\) to access/.test(text),
    ]),
    ['the kelvora link scheme opens the app', /<string>kelvora<\/string>/.test(plist)],
    [
      'no background audio mode (the app plays short sounds while open)',
      !/<key>UIBackgroundModes<\/key>\s*<array>(?:(?!<\/array>)[\s\S])*<string>audio<\/string>/.test(
        plist,
      ),
    ],
    [
      'Firebase: the service file is in place',
      read(dir, 'ios/Kelvora/GoogleService-Info.plist') !== null,
    ],
    [
      'Firebase: the service file is in the Xcode project',
      pbxproj.includes('GoogleService-Info.plist'),
    ],
    ['Firebase: configured at launch', delegate.includes('FirebaseApp.configure()')],
    [
      'Firebase: static frameworks',
      read(dir, 'ios/Podfile.properties.json')?.includes('"ios.useFrameworks": "static"') === true,
    ],
    [
      'OneSignal: the notification service extension target',
      podfile.includes("target 'OneSignalNotificationServiceExtension'"),
    ],
    [
      'OneSignal: the extension sources',
      read(dir, 'ios/OneSignalNotificationServiceExtension/NotificationService.swift') !== null,
    ],
    ['OneSignal: the push entitlement', entitlements.includes('aps-environment')],
    ['OneSignal: the app group', entitlements.includes('group.com.kelvora.app.onesignal')],
    [
      'AppsFlyer: links handed over in the app delegate',
      delegate.includes('AppsFlyerAttribution.shared().handleOpen') &&
        delegate.includes('AppsFlyerAttribution.shared().continue'),
    ],
    ['AppsFlyer: strict mode set in the Podfile', podfile.includes('$RNAppsFlyerStrictMode=false')],
    [
      'no warning about a key that needs a missing package',
      !/needs? .*expo-system-ui|install expo-system-ui/i.test(output),
    ],
  ];
}

function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-prebuild-'));
  let failures = 0;
  let passed = 0;
  try {
    copyProject(dir);
    for (const [platform, checks] of [
      ['android', androidChecks],
      ['ios', iosChecks],
    ]) {
      // Both platforms are generated one after the other in the same copy, so the iOS run starts
      // with the Android project already there.
      const run = prebuild(dir, platform);
      if (!run.ok) {
        console.error(`FAIL ${platform}: expo prebuild failed\n${run.output}`);
        failures += 1;
        // A failed prebuild counts as a single failure and its checks are not run, as there may be
        // no files to read. The other platform still gets its turn, so one run reports on both.
        continue;
      }
      for (const [what, passes] of checks(dir, run.output)) {
        console.log(`${passes ? 'ok  ' : 'FAIL'} ${platform}: ${what}`);
        if (passes) passed += 1;
        else failures += 1;
      }
    }
  } finally {
    // Runs even when copying or a check throws. Recursive removal unlinks the `node_modules`
    // symlink itself and does not follow it, so the real install stays.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(
    failures === 0
      ? 'The generated native projects carry every entry.'
      : `${failures} native project check(s) failed.`,
  );
  // `--tap FILE`: the totals where the test run's summary reads them.
  const tap = process.argv.indexOf('--tap');
  // `indexOf` gives -1 without the flag, and a flag with no file name after it is ignored. The
  // totals are written on failure too, but not when an exception has left the function earlier.
  if (tap > 0 && process.argv[tap + 1]) {
    fs.writeFileSync(process.argv[tap + 1], `# pass ${passed}\n# fail ${failures}\n`);
  }
  return failures === 0 ? 0 : 1;
}

// Exported so the checks can be run on any generated folder and output text without starting a
// prebuild.
module.exports = { androidChecks, iosChecks };

if (require.main === module) process.exit(main());
