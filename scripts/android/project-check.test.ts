/*
 * Runs the manifest and Capacitor checks against a copy of the project and compares the problems
 * they list. Two cases expect an empty list; the table then breaks one thing per row through edit,
 * editJson or direct file calls, and looks for the message that names it. The checks read from
 * disk on each call, so a break has to be written before problems() runs. The path pattern
 * translation is tested apart, on plain strings.
 */
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidPathPattern, checkCapacitorConfig, checkManifestAndResources } from './project-check';
import { projectCopyPerCase } from './project-copy';

// Each case starts from a copy of the committed project, breaks one thing, and expects the checks
// to name it.
const copied = [
  'android/app/src',
  'android/app/build.gradle',
  'android/gradle.properties',
  'android/capacitor.settings.gradle',
  'capacitor.config.json',
  'public/config/app_config.json',
  'src/presentation/navigation/app-links.ts',
  'vite.config.ts',
];
/**
 * Paths are relative to the project's root. edit and editJson take them as they stand, while
 * direct file system calls must join them to project.root, or they would touch the wrong place.
 */
const manifest = 'android/app/src/main/AndroidManifest.xml';
const mainSecurity = 'android/app/src/main/res/xml/network_security_config.xml';
/**
 * The debug build's own configuration is checked for the same trust anchors as the main one, and
 * besides that for the hosts it opens to clear text.
 */
const debugSecurity = 'android/app/src/debug/res/xml/network_security_config.xml';

/**
 * The copied paths have to cover what the two checks read. A file left out turns into a problem or
 * an empty default, and the passing cases below would fail. A check that starts to read another
 * file needs its path in the list.
 */
const project = projectCopyPerCase('android-check-', copied, ['node_modules']);
const { edit, editJson } = project;

/**
 * A function rather than a value, so that both checks read project.root and its files after the
 * case has changed them.
 */
const problems = () => [...checkManifestAndResources(project.root), ...checkCapacitorConfig(project.root)];
/** A local notifications plugin's settings that agree with the push notifications'. */
const localNotifications = { smallIcon: 'ic_stat_notification', iconColor: '#498FD4' };

describe('the Android project checks', () => {
  // The baseline for the table: if the unbroken project already had problems, a row could match
  // one of those instead of the one it causes.
  it('pass on the committed project', () => {
    expect(problems()).toEqual([]);
  });

  it('pass with a local notifications plugin set up like the push notifications', () => {
    // The local notification settings are checked when the block is present, so this case writes
    // one. It passes because smallIcon equals the icon named in the manifest and iconColor equals
    // the colour resource behind the push colour, letter case aside.
    editJson('capacitor.config.json', (c) => (c.plugins.LocalNotifications = localNotifications));
    expect(problems()).toEqual([]);
  });

  // Each row holds a name, a function that does the damage and the message to expect. The damage
  // is a function so that it happens inside the running case, not while the table is built. The
  // replacements look for exact text of the committed files: after a change of spelling or
  // attribute order there, a replace finds nothing, changes nothing, and the row has to be brought
  // into line.
  it.each<[string, () => void, RegExp]>([
    ['a manifest that does not parse', () => edit(manifest, (t) => t.replace('</application>', '')), /AndroidManifest.xml does not parse: line \d+: <\/manifest> closes <application>/],
    ['a resource that does not parse', () => edit('android/app/src/main/res/values/strings.xml', (t) => t.replace('</resources>', '')), /values\/strings.xml does not parse: line \d+: <resources> is not closed/],
    ['no microphone permission', () => edit(manifest, (t) => t.replace(/<uses-permission android:name="android.permission.RECORD_AUDIO" \/>/, '')), /no <uses-permission> for android.permission.RECORD_AUDIO/],
    ['no internet permission', () => edit(manifest, (t) => t.replace(/<uses-permission android:name="android.permission.INTERNET" \/>/, '')), /no <uses-permission> for android.permission.INTERNET/],
    ['the vibration plugin gone from the sync', () => edit('android/capacitor.settings.gradle', (t) => t.replace(/include ':capacitor-haptics'\nproject[^\n]*\n/, '')), /android.permission.VIBRATE is neither declared/],
    ['a main activity free to rotate', () => edit(manifest, (t) => t.replace('android:screenOrientation="sensorPortrait"', 'android:screenOrientation="fullSensor"')), /screenOrientation is fullSensor, not portrait/],
    ['a main activity upright only', () => edit(manifest, (t) => t.replace('android:screenOrientation="sensorPortrait"', 'android:screenOrientation="portrait"')), /screenOrientation is portrait, not portrait up and down/],
    ['an app link host written in', () => edit(manifest, (t) => t.replace('${appLinkHost}', 'example.com')), /host from the build setting \$\{appLinkHost\}/],
    ['app links over http too', () => edit(manifest, (t) => t.replace('<data android:scheme="https" />', '<data android:scheme="https" />\n<data android:scheme="http" />')), /https only/],
    ['app links without verification', () => edit(manifest, (t) => t.replace(' android:autoVerify="true"', '')), /not verified/],
    ['app links opening every path', () => edit(manifest, (t) => t.replace('android:pathPattern="/4b/..*/..*"', 'android:pathPrefix="/"')), /also opens \/, which is not an app link/],
    ['app links with too few segments', () => edit(manifest, (t) => t.replace('android:pathPattern="/4b/..*/..*"', 'android:pathPrefix="/4b"')), /also opens \/4b\/a, which is not an app link/],
    ['app links under another prefix', () => edit('src/presentation/navigation/app-links.ts', (t) => t.replace("appLinkPrefix = '4b'", "appLinkPrefix = '5c'")), /does not open \/5c\/a\/units/],
    ['no app link filter', () => edit(manifest, (t) => t.replace('<action android:name="android.intent.action.VIEW" />', '')), /no VIEW intent filter/],
    ['an ads id written into the manifest', () => edit(manifest, (t) => t.replace('${adsApplicationId}', 'ca-app-pub-1234567890123456~1234567890')), /APPLICATION_ID meta-data must take its value from the build setting/],
    ['a real ads id as the default', () => edit('android/gradle.properties', (t) => t.replace(/adsApplicationId=.*/, 'adsApplicationId=ca-app-pub-1234567890123456~1234567890')), /default adsApplicationId must be Google's test id/],
    ['a build setting without a default', () => edit('android/gradle.properties', (t) => t.replace(/^appLinkHost=.*$/m, '')), /no default for the build setting appLinkHost/],
    ['a placeholder not fed by its build setting', () => edit('android/app/build.gradle', (t) => t.replace("appLinkHost: project.property('appLinkHost')", "appLinkHost: 'example.com'")), /placeholder appLinkHost does not come from the build setting/],
    ['a push icon without its drawable', () => rmSync(join(project.root, 'android/app/src/main/res/drawable/ic_stat_notification.xml')), /@drawable\/ic_stat_notification has no file/],
    ['a push colour not defined', () => edit('android/app/src/main/res/values/colors.xml', (t) => t.replace('notification_icon_color', 'other_color')), /@color\/notification_icon_color is not defined/],
    ['no network security configuration', () => edit(manifest, (t) => t.replace('android:networkSecurityConfig="@xml/network_security_config"', '')), /names no @xml\/network_security_config/],
    ['clear text for everything in release', () => edit(manifest, (t) => t.replace('<application', '<application android:usesCleartextTraffic="true"')), /allows clear text everywhere/],
    ['clear text for a host in release', () => edit(mainSecurity, (t) => t.replace('</network-security-config>', '<domain-config cleartextTrafficPermitted="true"><domain>localhost</domain></domain-config></network-security-config>')), /release builds allow clear text for localhost/],
    ['clear text for an outside host in debug', () => edit(debugSecurity, (t) => t.replace('>localhost<', '>api.example.org<')), /clear text allowed for api.example.org, which is not the stand-in server's host/],
    ['a debug build that cannot reach the stand-in', () => edit(debugSecurity, (t) => t.replace('>localhost<', '>127.0.0.1<')), /reaches localhost in plain http but debug builds do not allow clear text for it/],
    ['the root certificate not trusted', () => edit(mainSecurity, (t) => t.replace('<certificates src="@raw/isrg_root_x1" />', '')), /network_security_config.xml: no certificate from res\/raw is trusted/],
    ['a debug overlay without the root certificate', () => edit(debugSecurity, (t) => t.replace('<certificates src="@raw/isrg_root_x1" />', '')), /debug\/res\/xml\/network_security_config.xml: no certificate from res\/raw is trusted/],
    ['another root certificate', () => cpSync(join(import.meta.dirname, 'fixtures/isrg-root-x2.pem'), join(project.root, 'android/app/src/main/res/raw/isrg_root_x1.pem')), /not ISRG Root X1/],
    ['a damaged certificate', () => edit('android/app/src/main/res/raw/isrg_root_x1.pem', (t) => t.slice(0, 400)), /isrg_root_x1.pem: not a certificate/],
    ['an app id that is not the package name', () => editJson('capacitor.config.json', (c) => (c.appId = 'com.example.other')), /appId "com.example.other" is not the configuration asset's packageNameAndroid/],
    ['a package name changed in the asset only', () => editJson('public/config/app_config.json', (c) => (c.packageNameAndroid = 'com.example.renamed')), /namespace is not "com.example.renamed"/],
    ['an app name changed in the asset only', () => editJson('public/config/app_config.json', (c) => (c.appName = 'Words')), /appName "English Vocabulary" is not the configuration asset's appName "Words"[\s\S]*app_name "English Vocabulary" is not "Words"/],
    [
      "a test class left in the template's package",
      () => {
        // The class's package agrees with its folder, so what gives it away is the comparison with
        // the app's own package. The folder is created first because writeFileSync makes no parent
        // folders.
        mkdirSync(join(project.root, 'android/app/src/test/java/com/getcapacitor/myapp'), { recursive: true });
        writeFileSync(join(project.root, 'android/app/src/test/java/com/getcapacitor/myapp/ExampleUnitTest.java'), 'package com.getcapacitor.myapp;\n\npublic class ExampleUnitTest {}\n');
      },
      /test\/java\/com\/getcapacitor\/myapp\/ExampleUnitTest.java is in package com.getcapacitor.myapp, not the app's com.example.vocabulary.english/,
    ],
    ['a web folder that is not the build', () => editJson('capacitor.config.json', (c) => (c.webDir = 'public')), /webDir "public" is not the production build's folder "dist"/],
    ['a host left to the default', () => editJson('capacitor.config.json', (c) => delete c.server.hostname), /server.hostname must be fixed/],
    ['the app loaded from a server', () => editJson('capacitor.config.json', (c) => (c.server.url = 'http://10.0.2.2:5173')), /server.url loads the app/],
    ['clear text switched on for the web view', () => editJson('capacitor.config.json', (c) => (c.server.cleartext = true)), /server.cleartext allows clear text/],
    ['a launch image that hides itself', () => editJson('capacitor.config.json', (c) => (c.plugins.SplashScreen.launchAutoHide = true)), /launchAutoHide must be false/],
    ['a local notification icon with no drawable', () => editJson('capacitor.config.json', (c) => (c.plugins.LocalNotifications = { ...localNotifications, smallIcon: 'ic_missing' })), /smallIcon "ic_missing" names no drawable/],
    ['a local notification colour apart from the push one', () => editJson('capacitor.config.json', (c) => (c.plugins.LocalNotifications = { ...localNotifications, iconColor: '#FF0000' })), /iconColor "#FF0000" differs from the push notification colour #498FD4/],
  ])('name %s', (_name, breakIt, expected) => {
    breakIt();
    // One break may cause several problems: a strings.xml that does not parse also leaves its
    // names undefined for the name checks. So the joined text is searched, not compared whole. The
    // row for the changed app name spans two messages, and therefore relies on appName being
    // checked before app_name.
    expect(problems().join('\n')).toMatch(expected);
  });
});

describe('androidPathPattern', () => {
  // Each ..* stands for one character and then any number more, so a segment cannot be empty:
  // /4b//units fails. The dot takes slashes too, which lets /4b/x/settings/about through.
  // /a4b/x/units fails because the whole path must match. A quoted dot is a plain dot, and a* may
  // stand for no a at all, as in /b.
  it.each([
    ['/4b/..*/..*', '/4b/x/units', true],
    ['/4b/..*/..*', '/4b/x/settings/about', true],
    ['/4b/..*/..*', '/4b/x', false],
    ['/4b/..*/..*', '/4b//units', false],
    ['/4b/..*/..*', '/a4b/x/units', false],
    ['/a\\.b', '/a.b', true],
    ['/a\\.b', '/axb', false],
    ['/a*b', '/b', true],
    ['/a*b', '/aaab', true],
  ])('%s against %s: %s', (pattern, path, matches) => {
    expect(androidPathPattern(pattern).test(path)).toBe(matches);
  });
});
