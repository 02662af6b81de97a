/*
 * Feeds the native project checks small Android and iOS projects written to a temporary directory,
 * together with a line of prebuild output. The checks return pairs of a description and a result,
 * and the tests compare the descriptions of those that did not hold. The wording of each
 * description is therefore part of what is tested: rewording one in the script means changing it
 * here too.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

type Check = [string, boolean];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { androidChecks, iosChecks } = require('../check_prebuild.js') as {
  androidChecks(dir: string, output: string): Check[];
  iosChecks(dir: string, output: string): Check[];
};

/**
 * Set by `project` and read by the cleanup after each test. It holds one path, so a test should
 * create one project: a second call would leave the first directory on disk.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Keys are paths relative to the project root. Parent folders are created for each file, so the
 * entries can come in any order.
 */
function project(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

const failing = (checks: Check[]) => checks.filter(([, ok]) => !ok).map(([what]) => what);

describe('native project check', () => {
  it('fails a manifest that still asks for the microphone and has no exact alarms', () => {
    const d = project({
      'android/app/src/main/AndroidManifest.xml':
        '<manifest><uses-permission android:name="android.permission.RECORD_AUDIO"/>' +
        '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>' +
        '<data android:scheme="kelvora"/></manifest>',
      'android/app/google-services.json': '{}',
      'android/app/build.gradle': "apply plugin: 'com.google.gms.google-services'",
      'android/build.gradle': "classpath 'com.google.gms:google-services:4.4.4'",
    });
    // The whole list is compared, so the remaining Android checks must pass and the order counts.
    // CAMERA is named in the manifest too, but with tools:node="remove", and no entry for it is
    // expected.
    assert.deepEqual(
      failing(androidChecks(d, '[AppsFlyerPlugin] Android manifest modifications completed')),
      [
        'no RECORD_AUDIO (the app only plays sounds)',
        'SCHEDULE_EXACT_ALARM, for phase changes on time',
        'USE_EXACT_ALARM, for phase changes on time',
      ],
    );
  });

  it('fails generic purpose texts, biometrics and a plugin that did not apply', () => {
    // Both usage descriptions carry the $(PRODUCT_NAME) wording that the generic-text checks must
    // catch, and the Face ID key must fail a second time for being there at all.
    const d = project({
      'ios/Kelvora/Info.plist':
        '<plist><key>NSPhotoLibraryUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your photos</string>' +
        '<key>NSFaceIDUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your Face ID biometric data.</string>' +
        '<string>kelvora</string></plist>',
      'ios/Kelvora/AppDelegate.swift': 'FirebaseApp.configure()',
      'ios/Kelvora/GoogleService-Info.plist': '<plist/>',
      'ios/Kelvora.xcodeproj/project.pbxproj': 'GoogleService-Info.plist',
      'ios/Podfile.properties.json': '{"ios.useFrameworks": "static"}',
      'ios/Podfile': '',
    });
    const failed = failing(
      iosChecks(d, 'Install expo-system-ui in your project to enable this feature.'),
    );
    // Membership is tested here instead of the full list, so further iOS checks may fail on this
    // sparse project without failing the test.
    for (const expected of [
      'no NSFaceIDUsageDescription (no biometrics are used)',
      'the photo library says what it is for',
      'NSPhotoLibraryUsageDescription is not the generic text',
      'NSFaceIDUsageDescription is not the generic text',
      'OneSignal: the notification service extension target',
      'AppsFlyer: links handed over in the app delegate',
      'no warning about a key that needs a missing package',
    ])
      assert.ok(failed.includes(expected), expected);
    // AppDelegate.swift does contain the configure call, which shows that the checks do not simply
    // fail as a block.
    assert.ok(!failed.includes('Firebase: configured at launch'));
  });
});
