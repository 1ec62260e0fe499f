import { appendFileSync, cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectCopyPerCase, repository } from './project-copy';
import { checkBackupRules, checkIconsAndLaunchScreen, checkPlugins, checkSdkLevels, importedPackages } from './store-check';

// Each case starts from a copy of the committed project, puts back one thing as the Capacitor
// template or an earlier state of the project had it, and expects the checks to name it.
const fixtures = join(import.meta.dirname, 'fixtures');
const copied = [
  'android/app/src',
  'android/app/build.gradle',
  'android/variables.gradle',
  'android/capacitor.settings.gradle',
  'capacitor.config.json',
  'index.html',
  'package.json',
];
const res = 'android/app/src/main/res';
const manifest = 'android/app/src/main/AndroidManifest.xml';
const styles = `${res}/values/styles.xml`;

const project = projectCopyPerCase('android-store-check-', copied, ['node_modules', 'src']);
const { edit, editJson } = project;

/** The source tree as a copy that a case may change (the other cases read the repository's). */
function ownSources(): void {
  rmSync(join(project.root, 'src'));
  cpSync(join(repository, 'src'), join(project.root, 'src'), { recursive: true });
}
/** A second plugin with a push messaging service, synced beside the app's own. */
function syncPushNotificationsPlugin(): void {
  cpSync(join(fixtures, 'push-notifications-plugin'), join(project.root, 'plugins/push-notifications'), { recursive: true });
  appendFileSync(
    join(project.root, 'android/capacitor.settings.gradle'),
    "\ninclude ':capacitor-push-notifications'\nproject(':capacitor-push-notifications').projectDir = new File('../plugins/push-notifications/android')\n",
  );
}
const problems = () => [...checkIconsAndLaunchScreen(project.root), ...checkPlugins(project.root), ...checkBackupRules(project.root), ...checkSdkLevels(project.root)];

describe('the store checks of the Android project', () => {
  it('pass on the committed project', () => {
    expect(problems()).toEqual([]);
  });

  it.each<[string, () => void, RegExp]>([
    ["the template's launcher icon", () => cpSync(join(fixtures, 'template-ic_launcher.png'), join(project.root, res, 'mipmap-mdpi/ic_launcher.png')), /mipmap-mdpi\/ic_launcher.png is the Capacitor template's placeholder/],
    ["the template's launch image", () => cpSync(join(fixtures, 'template-splash.png'), join(project.root, res, 'drawable-land-mdpi/splash.png')), /drawable-land-mdpi\/splash.png is the Capacitor template's placeholder/],
    ['no legacy icon at a density', () => rmSync(join(project.root, res, 'mipmap-xxhdpi/ic_launcher_round.png')), /mipmap-xxhdpi\/ic_launcher_round.png is missing/],
    ['an adaptive icon without its foreground', () => edit(`${res}/mipmap-anydpi-v26/ic_launcher.xml`, (t) => t.replace(/<foreground[^>]*\/>/, '')), /the adaptive icon has no foreground/],
    ['a white launch background in the plugin', () => editJson('capacitor.config.json', (c) => (c.plugins.SplashScreen.backgroundColor = '#FFFFFF')), /SplashScreen.backgroundColor #FFFFFF is not the first frame's colour #090b18/],
    ['a launch theme without a background', () => edit(styles, (t) => t.replace(/\s*<item name="windowSplashScreenBackground">[^<]*<\/item>/, '')), /windowSplashScreenBackground is unset, not the first frame's colour #090b18/],
    ['a launch background colour apart from the first frame', () => edit(`${res}/values/launch_background.xml`, (t) => t.replace('#090b18', '#ffffff')), /windowSplashScreenBackground is #ffffff, not the first frame's colour/],
    ['a first frame of another colour', () => edit('index.html', (t) => t.replace('background-color: #090b18', 'background-color: #101010')), /SplashScreen.backgroundColor #090b18 is not the first frame's colour #101010/],
    ['a launch theme without the logo', () => edit(styles, (t) => t.replace(/\s*<item name="windowSplashScreenAnimatedIcon">[^<]*<\/item>/, '')), /names no windowSplashScreenAnimatedIcon/],
    [
      'a plugin that no source file imports',
      () => {
        ownSources();
        edit('src/platform/vibration.ts', (t) => t.replace("const { Haptics } = await import('@capacitor/haptics');", 'const Haptics = { vibrate: async (_: object) => undefined };'));
      },
      /the plugin @capacitor\/haptics goes into the native app but no file under src\/ imports it/,
    ],
    ['a second push messaging service', syncPushNotificationsPlugin, /2 services claim com.google.firebase.MESSAGING_EVENT[\s\S]*firebase.messaging.MessagingService[\s\S]*pushnotifications.MessagingService/],
    ['a launcher activity without its exported flag', () => edit(manifest, (t) => t.replace('android:exported="true"', '')), /the activity .MainActivity does not set android:exported/],
    ['a launcher activity closed to the launcher', () => edit(manifest, (t) => t.replace('android:exported="true"', 'android:exported="false"')), /the launcher activity .MainActivity is not exported/],
    ['a file provider open to other apps', () => edit(manifest, (t) => t.replace(/(FileProvider"[\s\S]*?)android:exported="false"/, '$1android:exported="true"')), /the provider androidx.core.content.FileProvider is open to other apps/],
    ['backup without rules for Android 12 and later', () => edit(manifest, (t) => t.replace(/\s*android:dataExtractionRules="[^"]*"/, '')), /backup is allowed without android:dataExtractionRules rules/],
    ['backup without rules before Android 12', () => edit(manifest, (t) => t.replace(/\s*android:fullBackupContent="[^"]*"/, '')), /backup is allowed without android:fullBackupContent rules/],
    ['cloud backup that keeps the downloads', () => edit(`${res}/xml/data_extraction_rules.xml`, (t) => t.replace(/(<cloud-backup>\s*)<exclude domain="file" path="\." \/>/, '$1')), /<cloud-backup> does not leave out the downloaded course content/],
    ['backup rules naming no file', () => rmSync(join(project.root, res, 'xml/backup_rules.xml')), /xml\/backup_rules.xml is missing/],
    ['an older compileSdk', () => edit('android/variables.gradle', (t) => t.replace('compileSdkVersion = 36', 'compileSdkVersion = 35')), /compileSdk is 35, below 36/],
    ['an older targetSdk', () => edit('android/variables.gradle', (t) => t.replace('targetSdkVersion = 36', 'targetSdkVersion = 34')), /targetSdk is 34, below 36/],
    ['a minSdk below what Capacitor runs on', () => edit('android/variables.gradle', (t) => t.replace('minSdkVersion = 24', 'minSdkVersion = 22')), /minSdk is 22; Capacitor 8 needs at least 24/],
    ['a targetSdk written in the module', () => edit('android/app/build.gradle', (t) => t.replace('targetSdkVersion rootProject.ext.targetSdkVersion', 'targetSdkVersion 33')), /targetSdk is 33, below 36/],
  ])('name %s', (_name, breakIt, expected) => {
    breakIt();
    expect(problems().join('\n')).toMatch(expected);
  });

  it('allow backup switched off without rules', () => {
    edit(manifest, (t) => t.replace(/android:allowBackup="true"\s*android:dataExtractionRules="[^"]*"\s*android:fullBackupContent="[^"]*"/, 'android:allowBackup="false"'));
    expect(checkBackupRules(project.root)).toEqual([]);
  });
});

describe('importedPackages', () => {
  it.each<[string, string[]]>([
    ["import { App } from '@capacitor/app';", ['@capacitor/app']],
    ["const { Haptics } = await import('@capacitor/haptics');", ['@capacitor/haptics']],
    ["import type { X } from \"@capacitor-firebase/messaging/dist/esm\";", ['@capacitor-firebase/messaging']],
    ["import 'capacitor-voice-recorder';", ['capacitor-voice-recorder']],
    ["export { AFConstants } from 'appsflyer-capacitor-plugin';", ['appsflyer-capacitor-plugin']],
    ["import { x } from './local'; import y from '../up';", []],
    ["// the text '@capacitor/network' in a comment", []],
  ])('%s', (source, expected) => {
    expect([...importedPackages([source])].sort()).toEqual(expected);
  });
});
