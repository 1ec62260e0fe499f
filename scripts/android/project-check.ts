// What the committed Android project must hold, read from its files as they stand: the manifest
// entries, the resources they name, the build settings, and the agreement of capacitor.config.json
// with the configuration asset. Each check answers a list of problems; empty means it holds.
import { X509Certificate } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { childrenNamed, descendantsNamed, parseXml, type XmlElement } from './xml';

/**
 * Attributes are looked up under their written prefix, so the manifest has to bind the Android
 * namespace to this very prefix.
 */
const androidNs = 'android:';
export const manifestPath = 'android/app/src/main/AndroidManifest.xml';
/**
 * Resource names are resolved in this folder and its qualified subfolders; one defined in the
 * debug source set alone does not count as present.
 */
export const mainRes = 'android/app/src/main/res';
const debugSecurityConfig = 'android/app/src/debug/res/xml/network_security_config.xml';

/** ISRG Root X1, the public root certificate that the servers' chain ends in. */
export const isrgRootX1 = {
  subjectCommonName: 'ISRG Root X1',
  sha256: '96:BC:EC:06:26:49:76:F3:74:60:77:9A:CF:28:C5:A7:CF:E8:A3:C0:AA:E1:1A:8F:FC:EE:05:C0:BD:DF:08:C6',
  validFrom: '2015-06-04',
  validTo: '2035-06-04',
};

/** Google's published test application id for ads. */
export const testAdsApplicationId = 'ca-app-pub-3940256099942544~3347511713';

/** Host names under which a debug build may reach the stand-in server in plain http. */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

/**
 * Collects the findings of one check run, in the order they are made. Nothing here throws, so a
 * check can go on after a failure and report several problems at once. Each exported check creates
 * its own instance and hands it to its helpers.
 */
export class Problems {
  readonly list: string[] = [];
  add(problem: string): void {
    this.list.push(problem);
  }
  /**
   * Judges by truthiness, so undefined and an empty string fail, and returns the verdict so that
   * callers can guard steps that need the value. TypeScript does not narrow the value through this
   * call, hence the ! marks after it. The message is built before the call even when the check
   * holds, so its expressions must also work on good input.
   */
  expect(ok: unknown, problem: string): boolean {
    if (!ok) this.add(problem);
    return Boolean(ok);
  }
}

/**
 * A missing file gives undefined and an empty one gives an empty string. Callers decide whether
 * absence is a problem or falls back to a default.
 */
export function read(root: string, path: string): string | undefined {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * Undefined means that the problem has already been added, so callers just skip the steps that
 * need the document.
 */
export function readXml(root: string, path: string, problems: Problems): XmlElement | undefined {
  const text = read(root, path);
  if (text === undefined) {
    problems.add(`${path} is missing`);
    return undefined;
  }
  try {
    return parseXml(text);
  } catch (error) {
    problems.add(`${path} does not parse: ${(error as Error).message}`);
    return undefined;
  }
}

/**
 * Reports like readXml. The syntax alone is checked: the cast says nothing about which keys exist
 * or what types they have.
 */
export function readJson(root: string, path: string, problems: Problems): Record<string, any> | undefined {
  const text = read(root, path);
  if (text === undefined) {
    problems.add(`${path} is missing`);
    return undefined;
  }
  try {
    return JSON.parse(text) as Record<string, any>;
  } catch (error) {
    problems.add(`${path} is not JSON: ${(error as Error).message}`);
    return undefined;
  }
}

/**
 * Takes the name without its prefix and gives undefined when the attribute is absent. The network
 * security files use attributes without a prefix, which are read from attributes directly.
 */
export const attr = (element: XmlElement, name: string) => element.attributes[androidNs + name];

/** `key=value` lines of a .properties file (no continuation lines). */
export function readProperties(text: string): Map<string, string> {
  // A key given twice keeps its last value.
  const properties = new Map<string, string>();
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#') || trimmed.startsWith('!')) continue;
    // The key ends at the first =, colon or space, and the value runs to the end of the line, so
    // a=b=c gives a the value b=c. A line with neither separator is skipped.
    const match = /^([^=:\s]+)\s*[=:]\s*(.*)$/.exec(trimmed);
    if (match) properties.set(match[1], match[2].trim());
  }
  return properties;
}

/**
 * Android's path patterns: `.` any character, `*` any number of the character before, `\` quotes
 * the next character. Written as a regular expression that matches the whole path.
 */
export function androidPathPattern(pattern: string): RegExp {
  let expression = '';
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i];
    // The ++i consumes the quoted character, so the next turn does not read it as a wildcard:
    // /a\.b becomes an expression with a plain dot. A backslash that ends the pattern quotes
    // nothing and is matched as itself by the last branch.
    if (char === '\\' && i + 1 < pattern.length) expression += pattern[++i].replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    else if (char === '.') expression += '.';
    else if (char === '*') expression += '*';
    else expression += char.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  }
  return new RegExp(`^${expression}$`);
}

/** The first path segment of the app's links, as the route table defines it. */
export function appLinkPrefix(root: string): string | undefined {
  // The source is searched as text, not imported, so it can be read from any project root. The
  // declaration must keep this form, single quotes included; otherwise the result is undefined, as
  // it is for a missing file.
  const source = read(root, 'src/presentation/navigation/app-links.ts') ?? '';
  return /export const appLinkPrefix = '([^']+)'/.exec(source)?.[1];
}

/** The page colour of the first frame: the background index.html gives the page before a theme applies. */
export function firstFrameColour(root: string): string | undefined {
  const page = read(root, 'index.html') ?? '';
  // [^}]* keeps the search inside the one rule's braces. The word boundary refuses eight-digit
  // colours: in #090b18ff another word character follows the sixth digit. Lower case gives callers
  // one spelling.
  return /html:not\(\[data-theme\]\)\s*\{[^}]*background-color:\s*(#[0-9a-fA-F]{6})\b/.exec(page)?.[1]?.toLowerCase();
}

/** Resource names defined in res/values*: `@color/name` and the like. */
export function valueResources(root: string, type: string): Map<string, string> {
  // Maps each name to its trimmed text. A name defined in several folders or files, such as values
  // and values-night, keeps the text read last.
  const found = new Map<string, string>();
  const res = join(root, mainRes);
  if (!existsSync(res)) return found;
  for (const folder of readdirSync(res).filter((name) => name === 'values' || name.startsWith('values-'))) {
    for (const file of readdirSync(join(res, folder)).filter((name) => name.endsWith('.xml'))) {
      try {
        const resources = parseXml(readFileSync(join(res, folder, file), 'utf8'));
        // Takes direct children of the root element, so a nested element of the same name is no
        // definition. Entries without a name are passed over.
        for (const item of childrenNamed(resources, type)) if (item.attributes.name) found.set(item.attributes.name, item.text.trim());
      } catch {
        // A file that does not parse is reported by the check that reads it.
      }
    }
  }
  return found;
}

/** Whether res/<type>*\/<name>.* exists (a drawable, a raw file...). */
export function fileResource(root: string, type: string, name: string): string | undefined {
  const res = join(root, mainRes);
  if (!existsSync(res)) return undefined;
  // The hyphen matters: drawable-xhdpi is a variant of drawable, while a folder that merely begins
  // with the same letters is not.
  for (const folder of readdirSync(res).filter((entry) => entry === type || entry.startsWith(`${type}-`))) {
    // Everything from the first dot is cut, so icon.9.png answers to the name icon. One variant is
    // enough, and its path comes back relative to the repository, so callers join it to root
    // before reading.
    const file = readdirSync(join(res, folder)).find((entry) => entry.replace(/\..*$/, '') === name);
    if (file) return join(mainRes, folder, file);
  }
  return undefined;
}

export function resourceReference(value: string | undefined, type: string): string | undefined {
  const match = value === undefined ? null : new RegExp(`^@${type}/([a-z0-9_]+)$`).exec(value);
  return match?.[1];
}

/** Plugin folders as capacitor.settings.gradle lists them, relative to the repository. */
export function pluginFolders(root: string): string[] {
  // The paths in the settings file start from android/, so dropping the leading ../ makes them
  // relative to the repository. Without the file the list is empty.
  const settings = read(root, 'android/capacitor.settings.gradle') ?? '';
  return [...settings.matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map((match) => match[1]);
}

/**
 * Follows a chain from the base configuration to a raw resource, its file and the certificate
 * inside, and stops at the first missing link because the later steps need it. It runs on the main
 * and the debug configuration alike, since a debug build uses its own file in place of the main
 * one of the same name.
 */
function checkTrustAnchors(root: string, config: XmlElement, path: string, problems: Problems): void {
  const base = childrenNamed(config, 'base-config')[0];
  if (!problems.expect(base, `${path}: no <base-config>`)) return;
  // The attribute must be written out as false; leaving it off is refused as well.
  problems.expect(base.attributes.cleartextTrafficPermitted === 'false', `${path}: <base-config> must set cleartextTrafficPermitted="false"`);
  const sources = descendantsNamed(base, 'certificates').map((element) => element.attributes.src);
  problems.expect(sources.includes('system'), `${path}: the system's certificates are not trusted`);
  const raw = sources.map((src) => resourceReference(src, 'raw')).find((name) => name !== undefined);
  if (!problems.expect(raw, `${path}: no certificate from res/raw is trusted`)) return;
  const file = fileResource(root, 'raw', raw!);
  if (!problems.expect(file, `${path}: @raw/${raw} has no file`)) return;
  let certificate: X509Certificate;
  try {
    // The constructor throws on content it cannot read, such as a file cut short. That becomes a
    // problem, and the comparisons below are skipped.
    certificate = new X509Certificate(readFileSync(join(root, file!)));
  } catch (error) {
    problems.add(`${file}: not a certificate (${(error as Error).message})`);
    return;
  }
  // Node puts each part of the subject on its own line, so the common name is compared as a whole
  // line and a longer name that contains it does not pass.
  problems.expect(certificate.subject.split('\n').includes(`CN=${isrgRootX1.subjectCommonName}`), `${file}: the certificate is "${certificate.subject.replace(/\n/g, ', ')}", not ${isrgRootX1.subjectCommonName}`);
  // The fingerprint covers the whole certificate, so one that merely carries the same name fails
  // here. Node writes it as upper-case pairs with colons, the form the constant must keep.
  problems.expect(certificate.fingerprint256 === isrgRootX1.sha256, `${file}: SHA-256 fingerprint ${certificate.fingerprint256} is not ${isrgRootX1.subjectCommonName}'s`);
  // toISOString answers in UTC, so the day does not depend on the time zone of the machine that
  // runs the check.
  const day = (text: string) => new Date(text).toISOString().slice(0, 10);
  problems.expect(day(certificate.validFrom) === isrgRootX1.validFrom && day(certificate.validTo) === isrgRootX1.validTo, `${file}: valid ${day(certificate.validFrom)} to ${day(certificate.validTo)}, expected ${isrgRootX1.validFrom} to ${isrgRootX1.validTo}`);
}

/** Every XML file under a folder, relative to the repository. */
function xmlFiles(root: string, folder: string): string[] {
  const base = join(root, folder);
  if (!existsSync(base)) return [];
  // The recursive listing is relative to base, so the folder is put back in front. Sorting keeps
  // the order of the problems the same on every file system.
  return readdirSync(base, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.xml'))
    .map((path) => join(folder, path))
    .sort();
}

/** Manifest, permissions, app links, ads id, push icon and colour, network security. */
export function checkManifestAndResources(root: string): string[] {
  const problems = new Problems();
  // Parses every resource file first, including those that no later step opens. This is also where
  // errors that valueResources passes over in silence are reported. The main manifest lies outside
  // these folders and is reported by readXml.
  for (const path of [...xmlFiles(root, mainRes), ...xmlFiles(root, 'android/app/src/debug')]) {
    try {
      parseXml(readFileSync(join(root, path), 'utf8'));
    } catch (error) {
      problems.add(`${path} does not parse: ${(error as Error).message}`);
    }
  }
  const manifest = readXml(root, manifestPath, problems);
  if (!manifest) return problems.list;
  problems.expect(manifest.name === 'manifest', `${manifestPath}: the root is <${manifest.name}>, not <manifest>`);

  // Permissions: the app's own, and the ones its plugins bring into the merged manifest.
  const ownPermissions = new Set(childrenNamed(manifest, 'uses-permission').map((element) => attr(element, 'name')));
  // These two must stand in the app's own manifest; a plugin that declares them does not satisfy
  // the check.
  for (const permission of ['android.permission.INTERNET', 'android.permission.RECORD_AUDIO']) {
    problems.expect(ownPermissions.has(permission), `${manifestPath}: no <uses-permission> for ${permission}`);
  }
  // Starts from the app's own permissions and adds those of each plugin, which stands in for the
  // manifest merge of a real build.
  const merged = new Set(ownPermissions);
  for (const folder of pluginFolders(root)) {
    const text = read(root, join(folder, 'src/main/AndroidManifest.xml'));
    // A plugin with no manifest at this path adds nothing. If it was to bring one of the
    // permissions below, that check names the gap.
    if (!text) continue;
    try {
      for (const element of descendantsNamed(parseXml(text), 'uses-permission')) merged.add(attr(element, 'name'));
    } catch (error) {
      problems.add(`${folder}/src/main/AndroidManifest.xml does not parse: ${(error as Error).message}`);
    }
  }
  for (const permission of ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE']) {
    problems.expect(merged.has(permission), `${permission} is neither declared in ${manifestPath} nor merged from a plugin`);
  }

  const application = childrenNamed(manifest, 'application')[0];
  if (!problems.expect(application, `${manifestPath}: no <application>`)) return problems.list;
  problems.expect(attr(application, 'usesCleartextTraffic') !== 'true', `${manifestPath}: the application allows clear text everywhere`);

  // The main activity: portrait up and down, with the app links.
  const activity = childrenNamed(application, 'activity').find((element) => attr(element, 'name') === '.MainActivity');
  if (problems.expect(activity, `${manifestPath}: no .MainActivity`)) {
    const orientation = attr(activity!, 'screenOrientation');
    problems.expect(orientation === 'sensorPortrait', `${manifestPath}: the main activity's screenOrientation is ${orientation ?? 'unset'}, not portrait up and down (sensorPortrait)`);
    const prefix = appLinkPrefix(root);
    if (problems.expect(prefix, 'the route table names no app link prefix (appLinkPrefix in src/presentation/navigation/app-links.ts)')) {
      // The VIEW action tells link filters from others, such as the launcher's. Every filter kept
      // here must meet all the app link rules by itself, so a VIEW filter for another purpose
      // would be reported.
      const filters = childrenNamed(activity!, 'intent-filter').filter((filter) =>
        childrenNamed(filter, 'action').some((action) => attr(action, 'name') === 'android.intent.action.VIEW'),
      );
      if (problems.expect(filters.length > 0, `${manifestPath}: the main activity has no VIEW intent filter for app links`)) {
        for (const filter of filters) checkAppLinkFilter(filter, prefix!, problems);
      }
    }
  }

  // Ads application id and push notification icon and colour.
  const metaData = new Map(childrenNamed(application, 'meta-data').map((element) => [attr(element, 'name'), element]));
  const adsId = metaData.get('com.google.android.gms.ads.APPLICATION_ID');
  // In single quotes ${adsApplicationId} is plain text, not interpolation: the manifest must hold
  // the placeholder itself, which Gradle fills in at build time.
  problems.expect(adsId && attr(adsId, 'value') === '${adsApplicationId}', `${manifestPath}: the ads APPLICATION_ID meta-data must take its value from the build setting \${adsApplicationId}`);
  const metaResource = (name: string) => {
    const element = metaData.get(name);
    return element ? attr(element, 'resource') : undefined;
  };
  // Two steps: the meta-data entry must refer to a drawable, and that drawable must have a file.
  // The colour below goes the same way but ends in a values entry, as colours have no file of
  // their own.
  const icon = resourceReference(metaResource('com.google.firebase.messaging.default_notification_icon'), 'drawable');
  if (problems.expect(icon, `${manifestPath}: no push notification icon (default_notification_icon meta-data naming a @drawable)`)) {
    problems.expect(fileResource(root, 'drawable', icon!), `${manifestPath}: the push notification icon @drawable/${icon} has no file`);
  }
  const colour = resourceReference(metaResource('com.google.firebase.messaging.default_notification_color'), 'color');
  if (problems.expect(colour, `${manifestPath}: no push notification colour (default_notification_color meta-data naming a @color)`)) {
    problems.expect(valueResources(root, 'color').has(colour!), `${manifestPath}: the push notification colour @color/${colour} is not defined`);
  }

  // Build settings behind the placeholders, with their defaults.
  const gradle = read(root, 'android/app/build.gradle') ?? '';
  const properties = readProperties(read(root, 'android/gradle.properties') ?? '');
  for (const setting of ['appLinkHost', 'adsApplicationId']) {
    // The middle link of a chain: the manifest holds the placeholder, build.gradle must fill it
    // from the project property of the same name, and gradle.properties must give that property a
    // default. A literal value in build.gradle breaks it.
    problems.expect(new RegExp(`${setting}\\s*:\\s*project\\.property\\('${setting}'\\)`).test(gradle), `android/app/build.gradle: the manifest placeholder ${setting} does not come from the build setting of that name`);
    problems.expect(properties.has(setting), `android/gradle.properties: no default for the build setting ${setting}`);
  }
  const host = properties.get('appLinkHost') ?? '';
  // At most 253 characters, lower case, hyphens only inside a label, at least one dot and a last
  // label of two or more letters. links.example.com passes; localhost, an address with a scheme
  // and the empty default do not.
  problems.expect(/^(?=.{1,253}$)([a-z0-9]([-a-z0-9]*[a-z0-9])?\.)+[a-z]{2,}$/.test(host), `android/gradle.properties: appLinkHost "${host}" is not a host name`);
  problems.expect(properties.get('adsApplicationId') === testAdsApplicationId, `android/gradle.properties: the default adsApplicationId must be Google's test id ${testAdsApplicationId}`);

  // Network security: https only, ISRG Root X1 trusted; clear text only in debug builds and only
  // for the stand-in server's host.
  const securityReference = resourceReference(attr(application, 'networkSecurityConfig'), 'xml');
  // The exact name is required because the paths read below are fixed to it.
  if (problems.expect(securityReference === 'network_security_config', `${manifestPath}: the application names no @xml/network_security_config`)) {
    const mainPath = `${mainRes}/xml/network_security_config.xml`;
    const main = readXml(root, mainPath, problems);
    if (main) {
      checkTrustAnchors(root, main, mainPath, problems);
      const open = descendantsNamed(main, 'domain-config').filter((element) => element.attributes.cleartextTrafficPermitted === 'true');
      problems.expect(open.length === 0, `${mainPath}: release builds allow clear text for ${open.flatMap((element) => childrenNamed(element, 'domain').map((domain) => domain.text.trim())).join(', ')}`);
    }
    const debug = readXml(root, debugSecurityConfig, problems);
    if (debug) {
      checkTrustAnchors(root, debug, debugSecurityConfig, problems);
      const clearHosts = descendantsNamed(debug, 'domain-config')
        .filter((element) => element.attributes.cleartextTrafficPermitted === 'true')
        .flatMap((element) => childrenNamed(element, 'domain').map((domain) => domain.text.trim()));
      for (const clear of clearHosts) problems.expect(loopbackHosts.has(clear), `${debugSecurityConfig}: clear text allowed for ${clear}, which is not the stand-in server's host`);
      for (const needed of plainHttpHosts(root)) problems.expect(clearHosts.includes(needed), `${debugSecurityConfig}: the configuration asset reaches ${needed} in plain http but debug builds do not allow clear text for it`);
    }
  }
  return problems.list;
}

function checkAppLinkFilter(filter: XmlElement, prefix: string, problems: Problems): void {
  const where = `${manifestPath}: the app link intent filter`;
  problems.expect(filter.attributes['android:autoVerify'] === 'true', `${where} is not verified (android:autoVerify="true")`);
  const categories = childrenNamed(filter, 'category').map((element) => attr(element, 'name'));
  for (const category of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
    problems.expect(categories.includes(category), `${where} lacks ${category}`);
  }
  // Android combines the data elements of one filter, so scheme, host and path may stand in
  // separate elements and are gathered across all of them.
  const data = childrenNamed(filter, 'data');
  const schemes = data.map((element) => attr(element, 'scheme')).filter(Boolean);
  // Exactly one scheme may be given in the whole filter, so https beside http fails, and so does
  // https written twice.
  problems.expect(schemes.length === 1 && schemes[0] === 'https', `${where} must accept https only (schemes: ${schemes.join(', ') || 'none'})`);
  const hosts = data.map((element) => attr(element, 'host')).filter(Boolean);
  problems.expect(hosts.length === 1 && hosts[0] === '${appLinkHost}', `${where} must take its host from the build setting \${appLinkHost} (hosts: ${hosts.join(', ') || 'none'})`);
  // Turns each path attribute into an expression: patterns and exact paths match the whole path,
  // prefixes just its start. Elements with a scheme or host alone add nothing, and a filter
  // without any path is reported as opening neither sample link.
  const paths = data.flatMap((element) => {
    const pattern = attr(element, 'pathPattern');
    const pathPrefix = attr(element, 'pathPrefix');
    const path = attr(element, 'path');
    if (pattern) return [androidPathPattern(pattern)];
    if (pathPrefix) return [new RegExp(`^${pathPrefix.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`)];
    if (path) return [new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`)];
    return [];
  });
  const opens = (path: string) => paths.some((pattern) => pattern.test(path));
  // Sample paths are tried instead of comparing the pattern's text, so any spelling that opens the
  // right ones passes. With the prefix 4b, /4b/a/units must open.
  for (const link of [`/${prefix}/a/units`, `/${prefix}/campaign/settings/lessonSettings`]) problems.expect(opens(link), `${where} does not open ${link}`);
  // The counterpart: the root, too few segments as in /4b/a, a missing prefix and a prefix with a
  // letter before it must all stay closed.
  for (const other of ['/', `/${prefix}`, `/${prefix}/a`, '/units/a/b', `/x${prefix}/a/units`]) problems.expect(!opens(other), `${where} also opens ${other}, which is not an app link`);
}

/** Hosts that the configuration asset's links reach in plain http. */
function plainHttpHosts(root: string): string[] {
  const asset = JSON.parse(read(root, 'public/config/app_config.json') ?? '{}') as Record<string, unknown>;
  const hosts = new Set<string>();
  for (const value of Object.values(asset)) {
    // Looks at the asset's top-level string values; https links and nested values are passed over.
    if (typeof value !== 'string' || !value.startsWith('http://')) continue;
    try {
      hosts.add(new URL(value).hostname);
    } catch {
      // Not an address after all.
    }
  }
  return [...hosts];
}

/** capacitor.config.json, the native project's names and the configuration asset agree. */
export function checkCapacitorConfig(root: string): string[] {
  const problems = new Problems();
  const config = readJson(root, 'capacitor.config.json', problems);
  const asset = readJson(root, 'public/config/app_config.json', problems);
  // Both files are read before this exit, so one run reports both if both are missing. Everything
  // after it compares against the asset, which sets the id and name.
  if (!config || !asset) return problems.list;
  const appId = asset.packageNameAndroid as string;
  const appName = asset.appName as string;
  // The leading test of appId makes a missing id a problem; otherwise two absent values would
  // count as equal.
  problems.expect(appId && config.appId === appId, `capacitor.config.json: appId "${config.appId}" is not the configuration asset's packageNameAndroid "${appId}"`);
  problems.expect(appName && config.appName === appName, `capacitor.config.json: appName "${config.appName}" is not the configuration asset's appName "${appName}"`);
  // Reads the folder from the text of the Vite configuration. Without an outDir entry it is dist,
  // Vite's own default.
  const outDir = /outDir:\s*'([^']+)'/.exec(read(root, 'vite.config.ts') ?? '')?.[1] ?? 'dist';
  problems.expect(config.webDir === outDir, `capacitor.config.json: webDir "${config.webDir}" is not the production build's folder "${outDir}"`);
  // An absent server block becomes an empty object, so the checks below report its missing
  // settings instead of throwing.
  const server = (config.server ?? {}) as Record<string, unknown>;
  problems.expect(server.androidScheme === 'https', 'capacitor.config.json: server.androidScheme must be fixed to "https" (stored data belongs to the scheme and host)');
  problems.expect(typeof server.hostname === 'string' && server.hostname !== '', 'capacitor.config.json: server.hostname must be fixed (stored data belongs to the scheme and host)');
  problems.expect(server.url === undefined, 'capacitor.config.json: server.url loads the app from a server instead of the packaged build');
  problems.expect(server.cleartext !== true, 'capacitor.config.json: server.cleartext allows clear text in release builds');
  problems.expect(config.android?.allowMixedContent !== true, 'capacitor.config.json: android.allowMixedContent lets https pages load http content');

  const plugins = (config.plugins ?? {}) as Record<string, Record<string, unknown>>;
  // Compared with false itself, so leaving the setting out is a problem too.
  problems.expect(plugins.SplashScreen?.launchAutoHide === false, 'capacitor.config.json: SplashScreen.launchAutoHide must be false (start-up removes the launch image itself)');
  // Local notifications, where a plugin for them is configured, look like the push ones.
  if (plugins.LocalNotifications !== undefined) {
    const smallIcon = plugins.LocalNotifications?.smallIcon;
    if (problems.expect(typeof smallIcon === 'string', 'capacitor.config.json: LocalNotifications.smallIcon is not set')) {
      problems.expect(fileResource(root, 'drawable', smallIcon as string), `capacitor.config.json: LocalNotifications.smallIcon "${smallIcon}" names no drawable`);
    }
    const colours = valueResources(root, 'color');
    const manifestText = read(root, manifestPath) ?? '';
    // The manifest is searched as text here, so android:resource must directly follow the name
    // attribute in the meta-data element.
    const pushColour = /default_notification_color"\s+android:resource="@color\/([a-z0-9_]+)"/.exec(manifestText)?.[1];
    const iconColor = plugins.LocalNotifications?.iconColor;
    // Letter case is ignored, so #498fd4 and #498FD4 agree. A push colour that cannot be found
    // counts as a difference.
    problems.expect(
      typeof iconColor === 'string' && pushColour !== undefined && colours.get(pushColour)?.toUpperCase() === iconColor.toUpperCase(),
      `capacitor.config.json: LocalNotifications.iconColor "${String(iconColor)}" differs from the push notification colour ${pushColour ? colours.get(pushColour) : '(none)'}`,
    );
    const pushIcon = /default_notification_icon"\s+android:resource="@drawable\/([a-z0-9_]+)"/.exec(manifestText)?.[1];
    problems.expect(pushIcon === smallIcon, `capacitor.config.json: LocalNotifications.smallIcon "${String(smallIcon)}" differs from the push notification icon "${pushIcon}"`);
  }

  // The native project carries the same id and name.
  const strings = valueResources(root, 'string');
  problems.expect(strings.get('app_name') === appName, `${mainRes}/values/strings.xml: app_name "${strings.get('app_name')}" is not "${appName}"`);
  problems.expect(strings.get('title_activity_main') === appName, `${mainRes}/values/strings.xml: title_activity_main "${strings.get('title_activity_main')}" is not "${appName}"`);
  problems.expect(strings.get('package_name') === appId, `${mainRes}/values/strings.xml: package_name "${strings.get('package_name')}" is not "${appId}"`);
  const gradle = read(root, 'android/app/build.gradle') ?? '';
  // The two expressions follow how build.gradle writes these lines: namespace with an equals sign,
  // applicationId with just a space, both in double quotes.
  problems.expect(/namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1] === appId, `android/app/build.gradle: namespace is not "${appId}"`);
  problems.expect(/applicationId\s+"([^"]+)"/.exec(gradle)?.[1] === appId, `android/app/build.gradle: applicationId is not "${appId}"`);
  // The package's dots become folders: com.example.vocabulary.english leads to
  // com/example/vocabulary/english/MainActivity.java.
  const activityPath = `android/app/src/main/java/${appId.replace(/\./g, '/')}/MainActivity.java`;
  const activity = read(root, activityPath);
  problems.expect(activity?.includes(`package ${appId};`), `${activityPath} is missing or not in package ${appId}`);
  // The app's Java sources, tests included, live in its own package (not the template's).
  for (const sourceSet of ['main', 'test', 'androidTest']) {
    const folder = `android/app/src/${sourceSet}/java`;
    // A source set without a Java folder has nothing to check and is no problem.
    if (!existsSync(join(root, folder))) continue;
    for (const file of readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' }).filter((path) => path.endsWith('.java'))) {
      const declared = /^\s*package\s+([\w.]+)\s*;/m.exec(readFileSync(join(root, folder, file), 'utf8'))?.[1];
      // Both the declared package and the folder must be the app's. The slash after the folder
      // keeps a sibling such as english2 from passing as english. Subpackages are refused, because
      // the declared name must equal the id.
      problems.expect(declared === appId && file.startsWith(`${appId.replace(/\./g, '/')}/`), `${folder}/${file} is in package ${declared ?? '(none)'}, not the app's ${appId}`);
    }
  }
  return problems.list;
}
