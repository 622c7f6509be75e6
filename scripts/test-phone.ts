// The phone build, checked without an Android SDK or Xcode: the Android and iOS bundles export
// offline, and a prebuild with sample build settings writes the settings into both native
// projects. Everything happens in temporary folders; the project's own tree is left alone.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { appConfig } from '../app.config';
import { metroTmpDir } from './metro-cache';
import { expoExport } from './web-export';

const ROOT = join(__dirname, '..');

const BUNDLE_SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.invalid/api/v1',
  EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: 'sample-server-client.apps.googleusercontent.com',
};

const SAMPLE_IOS_CLIENT_ID = '123456789012-sample.apps.googleusercontent.com';
const SAMPLE_URL_SCHEME = 'com.googleusercontent.apps.123456789012-sample';
const SAMPLE_GOOGLE_SERVICES_JSON = `${JSON.stringify(
  {
    project_info: { project_number: '123456789012', project_id: 'tirka-sample' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
          android_client_info: { package_name: 'id.tirka.guru' },
        },
        api_key: [{ current_key: 'sample-api-key' }],
      },
    ],
    configuration_version: '1',
  },
  null,
  2,
)}\n`;
const SAMPLE_GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>BUNDLE_ID</key><string>id.tirka.guru</string>
  <key>PROJECT_ID</key><string>tirka-sample</string>
  <key>GOOGLE_APP_ID</key><string>1:123456789012:ios:0123456789abcdef</string>
  <key>GCM_SENDER_ID</key><string>123456789012</string>
  <key>API_KEY</key><string>sample-api-key</string>
</dict>
</plist>
`;

// Folders of the tree that a copy for prebuild leaves out.
const NOT_COPIED = new Set([
  '.git',
  '.expo',
  'node_modules',
  'dist',
  'android',
  'ios',
  'test-results',
  'playwright-report',
  'coverage',
]);

type Outcome = { ok: boolean; output: string };

/** Whether a library's file as the install left it, patches applied, holds all of `parts`. */
const installedWith = (path: string, ...parts: string[]) => {
  const text = readFileSync(join(ROOT, 'node_modules', path), 'utf8');
  return parts.every((part) => text.includes(part));
};

const FOREGROUND_SERVICE_LIBRARY = 'react-native-background-actions';

/** The React Native libraries the native build of `platform` links, as autolinking resolves them. */
function autolinked(projectRoot: string, platform: string): string[] {
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'react-native-config',
      '--platform',
      platform,
      '--json',
    ],
    { cwd: projectRoot, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  if (result.status !== 0) return [];
  return Object.keys((JSON.parse(result.stdout) as { dependencies: object }).dependencies);
}

function expo(args: string[], env: Record<string, string>): Outcome {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** Exports both phone bundles; a web-only import in shared code fails here. */
function exportBundles(): string[] {
  const out = mkdtempSync(join(tmpdir(), 'tirka-phone-bundles-'));
  // One cache per checkout as well: two checkouts exporting at once must not share it.
  const cacheDir = metroTmpDir({ ...BUNDLE_SETTINGS, checkout: ROOT });
  mkdirSync(cacheDir, { recursive: true });
  try {
    const run = expoExport(
      ['android', 'ios'],
      out,
      { ...BUNDLE_SETTINGS, TMPDIR: cacheDir },
      { quiet: true },
    );
    if (run.status !== 0) return [`expo export failed:\n${run.log}`];
    return ['android', 'ios'].flatMap((platform) => {
      const folder = join(out, '_expo', 'static', 'js', platform);
      const bundle = existsSync(folder)
        ? readdirSync(folder).find((name) => name.endsWith('.hbc'))
        : undefined;
      if (!bundle) return [`no Hermes bundle for ${platform} in ${folder}`];
      const size = statSync(join(folder, bundle)).size;
      console.log(
        `phone bundle ${platform}: ${(size / 1024 / 1024).toFixed(2)} MiB of Hermes bytecode`,
      );
      return [];
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** A copy of the project's sources beside the installed node_modules, for prebuild to write in. */
function projectCopy(): string {
  const copy = mkdtempSync(join(tmpdir(), 'tirka-prebuild-'));
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(ROOT, source).split(sep)[0]),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/** Prebuilds with sample settings and checks that both native projects carry them. */
function prebuildWithSettings(): string[] {
  const copy = projectCopy();
  try {
    writeFileSync(join(copy, 'sample-google-services.json'), SAMPLE_GOOGLE_SERVICES_JSON);
    writeFileSync(join(copy, 'sample-GoogleService-Info.plist'), SAMPLE_GOOGLE_SERVICE_INFO_PLIST);
    const settings = {
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: SAMPLE_IOS_CLIENT_ID,
      GOOGLE_SERVICES_JSON: './sample-google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './sample-GoogleService-Info.plist',
    };
    const run = expo(['prebuild', copy, '--no-install', '--clean'], settings);
    if (!run.ok) return [`expo prebuild failed:\n${run.output}`];
    const text = (path: string) =>
      existsSync(join(copy, path)) ? readFileSync(join(copy, path), 'utf8') : '';
    const bytes = (path: string) =>
      existsSync(join(copy, path)) ? readFileSync(join(copy, path)) : Buffer.alloc(0);
    const manifest = text('android/app/src/main/AndroidManifest.xml');
    const infoPlist = text('ios/Tirka/Info.plist');
    const config = appConfig(settings);
    const permissionTexts = (language: string) =>
      (config.locales?.[language] as { ios: Record<string, string> }).ios;
    const usageKeys = (plist: string) => [...plist.matchAll(/NS\w+UsageDescription/g)].map(String);
    const channelLabel = (folder: string) =>
      /name="fcm_fallback_notification_channel_label">"?([^"<]+)/.exec(
        text(`android/app/src/main/res/${folder}/strings.xml`),
      )?.[1];
    const removed = (permission: string) =>
      manifest.includes(`android:name="${permission}" tools:node="remove"`);
    const declared = (permission: string) =>
      manifest.includes(`<uses-permission android:name="${permission}"/>`);
    const linked = (platform: string) => autolinked(copy, platform);
    const checks: [what: string, ok: boolean][] = [
      ['the Android manifest opens tirka:// links', manifest.includes('android:scheme="tirka"')],
      [
        'android/app/google-services.json is the given file',
        text('android/app/google-services.json') === SAMPLE_GOOGLE_SERVICES_JSON,
      ],
      [
        'the Android app applies the Google services plugin',
        text('android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
      ],
      [
        "the iOS Info.plist carries the app's URL scheme and Google's, derived from the iOS client id",
        [SAMPLE_URL_SCHEME, 'tirka'].every((scheme) =>
          infoPlist.includes(`<string>${scheme}</string>`),
        ),
      ],
      [
        'ios/Tirka/GoogleService-Info.plist is the given file, and part of the Xcode project',
        text('ios/Tirka/GoogleService-Info.plist') === SAMPLE_GOOGLE_SERVICE_INFO_PLIST &&
          text('ios/Tirka.xcodeproj/project.pbxproj').includes('GoogleService-Info.plist'),
      ],
      [
        'the iOS app configures Firebase at launch',
        text('ios/Tirka/AppDelegate.swift').includes('FirebaseApp.configure()'),
      ],
      [
        'the iOS pods link as static frameworks through CocoaPods',
        text('ios/Podfile.properties.json').includes('"ios.useFrameworks": "static"') &&
          text('ios/Podfile').includes('$RNFirebaseDisableSPM = true'),
      ],
      [
        'the iOS app may register for push: the aps-environment entitlement and the remote-notification background mode',
        /<key>aps-environment<\/key>\s*<string>development<\/string>/.test(
          text('ios/Tirka/Tirka.entitlements'),
        ) &&
          /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/.test(
            infoPlist,
          ),
      ],
      [
        'iOS asks for the camera, the microphone and the photos only, in Indonesian and in English',
        usageKeys(infoPlist).sort().join() === Object.keys(permissionTexts('id')).sort().join() &&
          ['id', 'en'].every((language) =>
            Object.entries(permissionTexts(language)).every(([key, value]) =>
              text(`ios/Tirka/Supporting/${language}.lproj/InfoPlist.strings`).includes(
                `${key} = ${JSON.stringify(value)};`,
              ),
            ),
          ),
      ],
      [
        'the Android manifest removes SYSTEM_ALERT_WINDOW, RECORD_AUDIO and MODIFY_AUDIO_SETTINGS, which nothing uses',
        ['SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'].every((name) =>
          removed(`android.permission.${name}`),
        ),
      ],
      [
        'Android shows push messages with the monochrome icon and the accent colour',
        bytes('android/app/src/main/res/drawable-xxxhdpi/notification_icon.png').equals(
          readFileSync(join(ROOT, 'assets/notification-icon.png')),
        ) &&
          text('android/app/src/main/res/values/colors.xml').includes(
            '<color name="notification_icon_color">#F5B82E</color>',
          ) &&
          manifest.includes(
            'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"',
          ) &&
          manifest.includes(
            'android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"',
          ),
      ],
      [
        // Android builds the picker from node_modules: the install's patch is what ships.
        'the Android picker clears its open flag when a pick ends after its activity died (patches/)',
        installedWith(
          'expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt',
          'ImagePickerOptions) {\n    // The launch that set the flag went with its activity and never clears it: every later\n    // launch would answer "cancelled" until the process ends.\n    isPickerOpen = false',
        ),
      ],
      [
        "the upload's foreground service is not started again after its process died, and tells the app at Android's time limit (patches/)",
        installedWith(
          'react-native-background-actions/android/src/main/java/com/asterinet/react/bgactions/RNBackgroundActionsTask.java',
          '        super.onStartCommand(intent, flags, startId);\n        // HeadlessJsTaskService asks for START_REDELIVER_INTENT: Android would start the service\n        // again after its process died, with the notification and no task behind it.\n        return START_NOT_STICKY;',
          '        super.onTimeout(startId, fgsType);\n        emitExpiration();\n        stopSelf(startId);',
          '            reactContext.emitDeviceEvent("expiration");',
        ),
      ],
      [
        // iOS builds Expo modules from node_modules unless told to take precompiled ones.
        "iOS's upload task keeps the codes of a body the disk could not take and of the session's time-out (patches/)",
        installedWith(
          'expo-file-system/ios/FileSystemUploadTask.swift',
          '    } catch let exception as Exception {\n      // A body the disk could not take keeps its own code: it is no failure of the network.\n      promise.reject(exception)',
          '      } else if nsError.domain == NSURLErrorDomain && nsError.code == NSURLErrorTimedOut {\n        // The session\'s own time-out keeps its code: its message is in the phone\'s language.\n        promise.reject("ERR_UPLOAD_TIMED_OUT",',
        ),
      ],
      [
        // Android 14 ends an app that starts a foreground service of a type its manifest lacks.
        "Android declares the upload's foreground service as a data-sync service, with its permissions",
        manifest.includes(
          '<service android:name="com.asterinet.react.bgactions.RNBackgroundActionsTask" android:foregroundServiceType="dataSync" android:exported="false"/>',
        ) &&
          ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_DATA_SYNC', 'WAKE_LOCK'].every((name) =>
            declared(`android.permission.${name}`),
          ),
      ],
      [
        'the foreground-service library is linked into the Android app only',
        linked('android').includes(FOREGROUND_SERVICE_LIBRARY) &&
          !linked('ios').includes(FOREGROUND_SERVICE_LIBRARY),
      ],
      [
        "Android's notification channel is named in Indonesian and in English",
        channelLabel('values') === 'Laporan video' &&
          channelLabel('values-b+id') === 'Laporan video' &&
          channelLabel('values-b+en') === 'Video reports',
      ],
    ];
    for (const [what, ok] of checks) console.log(`prebuild: ${what}: ${ok ? 'yes' : 'NO'}`);
    return checks.filter(([, ok]) => !ok).map(([what]) => `prebuild: not so: ${what}`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const failures = [...prebuildWithSettings(), ...exportBundles()];
for (const failure of failures) console.error(failure);
process.exit(failures.length === 0 ? 0 : 1);
