// What a store asks of the Android project beyond building: the app's own launcher icons and
// launch screen on the first frame's colour, only the plugins the app uses (one receiver of push
// messages among them), backup rules, current SDK levels and explicit exported flags. Each check
// answers a list of problems; empty means it holds.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  attr,
  fileResource,
  firstFrameColour,
  mainRes,
  manifestPath,
  pluginFolders,
  Problems,
  read,
  readJson,
  readXml,
  resourceReference,
  valueResources,
} from './project-check';
import { childrenNamed, descendantsNamed, parseXml, type XmlElement } from './xml';

/**
 * SHA-256 of the Capacitor CLI template's launcher icons and launch images, as a new project gets
 * them (paths under res/). The framework's placeholder mark on white: no file may equal one.
 */
export const templateImageHashes: ReadonlyMap<string, string> = new Map([
  ['drawable-land-hdpi/splash.png', '08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc'],
  ['drawable-land-mdpi/splash.png', '5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff'],
  ['drawable-land-xhdpi/splash.png', '22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf'],
  ['drawable-land-xxhdpi/splash.png', '42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862'],
  ['drawable-land-xxxhdpi/splash.png', '60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809'],
  ['drawable-port-hdpi/splash.png', 'c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca'],
  ['drawable-port-mdpi/splash.png', '07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69'],
  ['drawable-port-xhdpi/splash.png', 'b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9'],
  ['drawable-port-xxhdpi/splash.png', '0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f'],
  ['drawable-port-xxxhdpi/splash.png', '3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827'],
  ['drawable-v24/ic_launcher_foreground.xml', 'a8514094f754b099d3e55ce1d6e0b2de79db418b2eeacb0fc2a6bb0bfadef221'],
  ['drawable/ic_launcher_background.xml', '718ba51adf166bb55c3e9936bb8199a0148457f7f0191aaa2f37a94f3159d6ec'],
  ['drawable/splash.png', '5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff'],
  ['mipmap-hdpi/ic_launcher.png', '72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5'],
  ['mipmap-hdpi/ic_launcher_foreground.png', '32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9'],
  ['mipmap-hdpi/ic_launcher_round.png', 'bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3'],
  ['mipmap-mdpi/ic_launcher.png', '27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2'],
  ['mipmap-mdpi/ic_launcher_foreground.png', '58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00'],
  ['mipmap-mdpi/ic_launcher_round.png', '0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc'],
  ['mipmap-xhdpi/ic_launcher.png', 'd35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1'],
  ['mipmap-xhdpi/ic_launcher_foreground.png', '6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae'],
  ['mipmap-xhdpi/ic_launcher_round.png', '40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d'],
  ['mipmap-xxhdpi/ic_launcher.png', 'ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14'],
  ['mipmap-xxhdpi/ic_launcher_foreground.png', '4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053'],
  ['mipmap-xxhdpi/ic_launcher_round.png', '1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455'],
  ['mipmap-xxxhdpi/ic_launcher.png', '87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761'],
  ['mipmap-xxxhdpi/ic_launcher_foreground.png', 'bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da'],
  ['mipmap-xxxhdpi/ic_launcher_round.png', 'ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174'],
]);

/** The SDK levels a store accepts a new app or update at, and the lowest Capacitor 8 runs on. */
export const sdkLevels = { compileAtLeast: 36, targetAtLeast: 36, minAtLeast: 24 };

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';
/** Capacitor's own packages: the runtime, not plugins that the app's code calls. */
const capacitorRuntime = new Set(['@capacitor/android', '@capacitor/core', '@capacitor/cli', '@capacitor/ios']);

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Files of res/mipmap* and res/drawable*, relative to res/. */
function imageResources(root: string): string[] {
  const res = join(root, mainRes);
  if (!existsSync(res)) return [];
  return readdirSync(res)
    .filter((folder) => folder.startsWith('mipmap') || folder.startsWith('drawable'))
    .flatMap((folder) => readdirSync(join(res, folder)).map((file) => `${folder}/${file}`))
    .sort();
}

/** Launcher icons (adaptive, legacy and round at every density) and the launch screen. */
export function checkIconsAndLaunchScreen(root: string): string[] {
  const problems = new Problems();
  const templateHashes = new Set(templateImageHashes.values());
  for (const path of imageResources(root)) {
    problems.expect(!templateHashes.has(sha256(join(root, mainRes, path))), `${mainRes}/${path} is the Capacitor template's placeholder (npm run android:art draws the app's own)`);
  }
  const manifest = readXml(root, manifestPath, problems);
  const application = manifest && childrenNamed(manifest, 'application')[0];
  if (application) {
    problems.expect(attr(application, 'icon') === '@mipmap/ic_launcher', `${manifestPath}: the application's icon is not @mipmap/ic_launcher`);
    problems.expect(attr(application, 'roundIcon') === '@mipmap/ic_launcher_round', `${manifestPath}: the application's roundIcon is not @mipmap/ic_launcher_round`);
  }
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const path = `${mainRes}/mipmap-anydpi-v26/${icon}.xml`;
    const adaptive = readXml(root, path, problems);
    if (!adaptive) continue;
    for (const layer of ['background', 'foreground']) {
      const drawable = childrenNamed(adaptive, layer)[0];
      problems.expect(drawable && attr(drawable, 'drawable'), `${path}: the adaptive icon has no ${layer}`);
    }
    for (const density of densities) problems.expect(existsSync(join(root, mainRes, `mipmap-${density}/${icon}.png`)), `${mainRes}/mipmap-${density}/${icon}.png is missing (the icon before Android 8)`);
  }
  for (const density of densities) problems.expect(existsSync(join(root, mainRes, `mipmap-${density}/ic_launcher_foreground.png`)), `${mainRes}/mipmap-${density}/ic_launcher_foreground.png is missing`);

  // The launch screen shows the first frame's colour, natively and in the plugin's own view.
  const colour = firstFrameColour(root);
  if (!problems.expect(colour, 'index.html gives the first frame no background colour (html:not([data-theme]))')) return problems.list;
  const config = readJson(root, 'capacitor.config.json', problems);
  const splashColour = String(config?.plugins?.SplashScreen?.backgroundColor ?? '(unset)');
  problems.expect(splashColour.toLowerCase() === colour, `capacitor.config.json: SplashScreen.backgroundColor ${splashColour} is not the first frame's colour ${colour}`);
  const launchTheme = launchStyle(root, problems);
  if (launchTheme) {
    const items = new Map(childrenNamed(launchTheme, 'item').map((item) => [item.attributes.name, item.text.trim()]));
    const background = resourceReference(items.get('windowSplashScreenBackground'), 'color');
    const backgroundColour = background ? valueResources(root, 'color').get(background) : undefined;
    problems.expect(
      backgroundColour?.toLowerCase() === colour,
      `the launch theme's windowSplashScreenBackground is ${backgroundColour ?? items.get('windowSplashScreenBackground') ?? 'unset'}, not the first frame's colour ${colour}`,
    );
    const launchIcon = resourceReference(items.get('windowSplashScreenAnimatedIcon'), 'drawable');
    if (problems.expect(launchIcon, "the launch theme names no windowSplashScreenAnimatedIcon (the app's logo on Android 12 and later)")) {
      problems.expect(fileResource(root, 'drawable', launchIcon!), `the launch theme's icon @drawable/${launchIcon} has no file`);
    }
  }
  return problems.list;
}

/** The style the main activity starts in (the launch theme). */
function launchStyle(root: string, problems: Problems): XmlElement | undefined {
  const manifest = readXml(root, manifestPath, problems);
  const application = manifest && childrenNamed(manifest, 'application')[0];
  const activity = application && childrenNamed(application, 'activity').find((element) => attr(element, 'name') === '.MainActivity');
  const name = /^@style\/(.+)$/.exec((activity && attr(activity, 'theme')) ?? '')?.[1];
  if (!problems.expect(name, `${manifestPath}: the main activity names no launch theme`)) return undefined;
  const stylesPath = `${mainRes}/values/styles.xml`;
  const styles = readXml(root, stylesPath, problems);
  const style = styles && childrenNamed(styles, 'style').find((element) => element.attributes.name === name);
  problems.expect(style, `${stylesPath}: no style ${name}`);
  return style;
}

/** Production source files under src/ (tests and test material left out). */
function sourceFiles(root: string): string[] {
  const base = join(root, 'src');
  if (!existsSync(base)) return [];
  return readdirSync(base, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.(ts|tsx|js|jsx|mjs)$/.test(path) && !/\.test\.[^.]+$/.test(path) && !path.split('/').includes('testing'))
    .map((path) => join(base, path));
}

/** Package names that the source imports, statically or dynamically (a subpath counts as its package). */
export function importedPackages(sources: string[]): Set<string> {
  const found = new Set<string>();
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]((?:@[^/'"\s]+\/)?[^/'".\s][^/'"\s]*)(?:\/[^'"]*)?['"]/g;
  for (const source of sources) for (const match of source.matchAll(pattern)) found.add(match[1]);
  return found;
}

/** The Capacitor plugins among package.json's dependencies: packages with native Android code. */
function capacitorPlugins(root: string, dependencies: string[]): string[] {
  const synced = new Set(pluginFolders(root).map((folder) => /^node_modules\/(.+?)\/android$/.exec(folder)?.[1]));
  return dependencies.filter((name) => {
    if (capacitorRuntime.has(name)) return false;
    if (synced.has(name)) return true;
    const manifest = read(root, `node_modules/${name}/package.json`);
    return manifest !== undefined && (JSON.parse(manifest) as { capacitor?: { android?: unknown } }).capacitor?.android !== undefined;
  });
}

/** Every plugin the app ships is imported by its code; one service receives push messages. */
export function checkPlugins(root: string): string[] {
  const problems = new Problems();
  const packageJson = readJson(root, 'package.json', problems);
  if (!packageJson) return problems.list;
  const imported = importedPackages(sourceFiles(root).map((file) => readFileSync(file, 'utf8')));
  for (const plugin of capacitorPlugins(root, Object.keys(packageJson.dependencies ?? {}))) {
    problems.expect(imported.has(plugin), `package.json: the plugin ${plugin} goes into the native app but no file under src/ imports it (npm uninstall it)`);
  }

  const receivers: string[] = [];
  const manifests = [manifestPath, ...pluginFolders(root).map((folder) => `${folder}/src/main/AndroidManifest.xml`)];
  for (const path of manifests) {
    const text = read(root, path);
    if (text === undefined) continue;
    let manifest: XmlElement;
    try {
      manifest = parseXml(text);
    } catch (error) {
      problems.add(`${path} does not parse: ${(error as Error).message}`);
      continue;
    }
    for (const service of descendantsNamed(manifest, 'service')) {
      const actions = descendantsNamed(service, 'action').map((action) => attr(action, 'name'));
      if (actions.includes(messagingEvent)) receivers.push(`${attr(service, 'name')} (${path})`);
    }
    checkExported(manifest, path, problems);
  }
  problems.expect(
    receivers.length <= 1,
    `${receivers.length} services claim ${messagingEvent}, so only the first in merge order receives push messages:\n${receivers.join('\n')}`,
  );
  return problems.list;
}

/** A component with an intent filter says whether other apps may start it (required from Android 12). */
function checkExported(manifest: XmlElement, path: string, problems: Problems): void {
  const application = childrenNamed(manifest, 'application')[0];
  if (!application) return;
  for (const kind of ['activity', 'activity-alias', 'service', 'receiver', 'provider']) {
    for (const component of childrenNamed(application, kind)) {
      const exported = attr(component, 'exported');
      if (childrenNamed(component, 'intent-filter').length > 0 || kind === 'provider') {
        problems.expect(exported === 'true' || exported === 'false', `${path}: the ${kind} ${attr(component, 'name')} does not set android:exported`);
      }
      const launcher = childrenNamed(component, 'intent-filter').some((filter) =>
        childrenNamed(filter, 'category').some((category) => attr(category, 'name') === 'android.intent.category.LAUNCHER'),
      );
      if (launcher) problems.expect(exported === 'true', `${path}: the launcher ${kind} ${attr(component, 'name')} is not exported`);
    }
  }
  if (path === manifestPath) {
    for (const provider of childrenNamed(application, 'provider')) {
      problems.expect(attr(provider, 'exported') === 'false', `${path}: the provider ${attr(provider, 'name')} is open to other apps (android:exported must be "false")`);
    }
  }
}

/** Backup keeps downloaded course content and caches out: rules for Android 12+ and before. */
export function checkBackupRules(root: string): string[] {
  const problems = new Problems();
  const manifest = readXml(root, manifestPath, problems);
  const application = manifest && childrenNamed(manifest, 'application')[0];
  if (!application || attr(application, 'allowBackup') === 'false') return problems.list;
  const rules: [string, string, string[]][] = [
    ['dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
    ['fullBackupContent', 'full-backup-content', []],
  ];
  for (const [attribute, rootName, sections] of rules) {
    const name = resourceReference(attr(application, attribute), 'xml');
    if (!problems.expect(name, `${manifestPath}: backup is allowed without android:${attribute} rules (@xml/...), so downloaded media and caches go into the backup`)) continue;
    const path = `${mainRes}/xml/${name}.xml`;
    const document = readXml(root, path, problems);
    if (!document) continue;
    if (!problems.expect(document.name === rootName, `${path}: the root is <${document.name}>, not <${rootName}>`)) continue;
    for (const section of sections.length > 0 ? sections.map((sectionName) => [sectionName, childrenNamed(document, sectionName)[0]] as const) : [[rootName, document] as const]) {
      const [sectionName, element] = section;
      if (!problems.expect(element, `${path}: no <${sectionName}>`)) continue;
      const excluded = childrenNamed(element!, 'exclude').map((exclude) => `${exclude.attributes.domain}:${exclude.attributes.path}`);
      problems.expect(excluded.includes('file:.'), `${path}: <${sectionName}> does not leave out the downloaded course content (<exclude domain="file" path="." />)`);
    }
  }
  return problems.list;
}

/** A Gradle setting's number, written in the module or taken from variables.gradle. */
function sdkLevel(moduleGradle: string, variables: string, setting: RegExp): number | undefined {
  const value = setting.exec(moduleGradle)?.[1];
  if (value === undefined) return undefined;
  if (/^\d+$/.test(value)) return Number(value);
  const variable = /^rootProject\.ext\.(\w+)$/.exec(value)?.[1];
  const defined = variable ? new RegExp(`\\b${variable}\\s*=\\s*(\\d+)`).exec(variables)?.[1] : undefined;
  return defined === undefined ? undefined : Number(defined);
}

/** compileSdk and targetSdk current, minSdk where Capacitor runs and below the target. */
export function checkSdkLevels(root: string): string[] {
  const problems = new Problems();
  const moduleGradle = read(root, 'android/app/build.gradle') ?? '';
  const variables = read(root, 'android/variables.gradle') ?? '';
  const compile = sdkLevel(moduleGradle, variables, /\bcompileSdk(?:Version)?\s*=?\s*([\w.]+)/);
  const target = sdkLevel(moduleGradle, variables, /\btargetSdk(?:Version)?\s*=?\s*([\w.]+)/);
  const min = sdkLevel(moduleGradle, variables, /\bminSdk(?:Version)?\s*=?\s*([\w.]+)/);
  problems.expect(compile !== undefined && compile >= sdkLevels.compileAtLeast, `android/app/build.gradle: compileSdk is ${compile ?? 'not found'}, below ${sdkLevels.compileAtLeast}`);
  problems.expect(target !== undefined && target >= sdkLevels.targetAtLeast, `android/app/build.gradle: targetSdk is ${target ?? 'not found'}, below ${sdkLevels.targetAtLeast}`);
  problems.expect(
    min !== undefined && min >= sdkLevels.minAtLeast && (target === undefined || min <= target),
    `android/app/build.gradle: minSdk is ${min ?? 'not found'}; Capacitor 8 needs at least ${sdkLevels.minAtLeast}, and it may not pass the targetSdk`,
  );
  return problems.list;
}
