import { androidStrings, tags } from './xml';

/** The name the app's own screens use, and so its label under the launcher icon. */
export const appLabel = 'Varlo';

/**
 * What the app may ask for: the network, and the public folders' storage up to Android 10
 * (API 29), where the export and receipt files are written. No camera: pictures come
 * through the system's camera and gallery, which need none.
 */
const ownPermissions: Readonly<Record<string, { maxSdk?: number }>> = {
  'android.permission.INTERNET': {},
  'android.permission.READ_EXTERNAL_STORAGE': { maxSdk: 29 },
  'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdk: 29 },
};

/** What a plugin may add to the merged manifest. */
const pluginPermissions = new Set(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']);

/** The launcher icons each screen density holds. */
export const launcherIcons = ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png'];

/** The screen densities the project draws pictures for. */
export const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The parts of capacitor.config that the phone build's safety rests on. */
export interface ShellConfig {
  appName?: string;
  android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean };
  server?: { cleartext?: boolean; url?: string };
}

/** The Android project's texts that the rules read, by their path under android/. */
export interface AndroidProject {
  manifest: string;
  /** res/xml files by base name ("network_security_config"). */
  xml: Readonly<Record<string, string>>;
  strings: string;
  appGradle: string;
  mainActivity: string;
  /** Each plugin's own manifest, by package name, as Gradle would merge it. */
  pluginManifests: Readonly<Record<string, string>>;
  config: ShellConfig;
  /** Paths under res/ of the pictures the project holds, with whether each is the template's own file. */
  pictures: Readonly<Record<string, 'ours' | 'template'>>;
}

/** The resource a manifest attribute points at ("@xml/network_security_config" → "network_security_config"). */
function resourceName(value: string | undefined, kind: string): string | null {
  const match = value === undefined ? null : new RegExp(`^@${kind}/(\\w+)$`).exec(value);
  return match ? match[1] : null;
}

function applicationRules(p: AndroidProject, application: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  if (application['android:allowBackup'] !== 'false') {
    problems.push('the application must set android:allowBackup="false" (no cloud backup of the token)');
  }
  if (application['android:usesCleartextTraffic'] !== 'false') {
    problems.push('the application must set android:usesCleartextTraffic="false"');
  }
  if (application['android:debuggable'] === 'true')
    problems.push('the application must not be android:debuggable');
  const security = resourceName(application['android:networkSecurityConfig'], 'xml');
  const securityXml = security === null ? undefined : p.xml[security];
  if (securityXml === undefined) {
    problems.push('the application must name a network security config under res/xml');
  } else {
    const base = tags(securityXml, 'base-config')[0];
    if (base?.attrs.cleartextTrafficPermitted !== 'false') {
      problems.push(`${security}.xml: the base config must set cleartextTrafficPermitted="false"`);
    }
    if (/cleartextTrafficPermitted\s*=\s*"true"/.test(securityXml.replace(/<!--[\s\S]*?-->/g, ''))) {
      problems.push(`${security}.xml: no domain may allow cleartext`);
    }
  }
  if (application['android:label'] !== '@string/app_name') {
    problems.push('the application label must be @string/app_name');
  }
  if (application['android:icon'] !== '@mipmap/ic_launcher')
    problems.push('the icon must be @mipmap/ic_launcher');
  if (application['android:roundIcon'] !== '@mipmap/ic_launcher_round') {
    problems.push('the round icon must be @mipmap/ic_launcher_round');
  }
  return problems;
}

function activityRules(manifest: string): string[] {
  const problems: string[] = [];
  const activities = tags(manifest, 'activity');
  const main = activities.find((a) => a.attrs['android:name'] === '.MainActivity');
  if (!main) return ['the manifest must declare .MainActivity'];
  if (main.attrs['android:screenOrientation'] !== 'sensorPortrait') {
    problems.push(
      '.MainActivity must set android:screenOrientation="sensorPortrait" (portrait either way up)',
    );
  }
  if (main.attrs['android:label'] !== '@string/title_activity_main') {
    problems.push('.MainActivity label must be @string/title_activity_main');
  }
  for (const other of activities) {
    if (!/portrait/i.test(other.attrs['android:screenOrientation'] ?? '')) {
      problems.push(`${other.attrs['android:name']} may turn to landscape`);
    }
  }
  return problems;
}

function permissionRules(p: AndroidProject): string[] {
  const problems: string[] = [];
  const asked = tags(p.manifest, 'uses-permission');
  if (!asked.some((t) => t.attrs['android:name'] === 'android.permission.INTERNET')) {
    problems.push('the manifest must ask for android.permission.INTERNET');
  }
  for (const { attrs } of asked) {
    const name = attrs['android:name'] ?? '';
    const allowed = ownPermissions[name];
    if (!allowed) {
      problems.push(`the manifest asks for ${name}, which the app does not use`);
      continue;
    }
    const max = Number(attrs['android:maxSdkVersion']);
    if (allowed.maxSdk !== undefined && !(max <= allowed.maxSdk)) {
      problems.push(`${name} is needed up to API ${allowed.maxSdk} only: set android:maxSdkVersion`);
    }
  }
  for (const [plugin, manifest] of Object.entries(p.pluginManifests)) {
    for (const { attrs } of [
      ...tags(manifest, 'uses-permission'),
      ...tags(manifest, 'uses-permission-sdk-23'),
    ]) {
      const name = attrs['android:name'] ?? '';
      if (!pluginPermissions.has(name)) problems.push(`the plugin ${plugin} adds ${name} to the app`);
    }
  }
  return problems;
}

function labelAndShellRules(p: AndroidProject): string[] {
  const problems: string[] = [];
  const strings = androidStrings(p.strings);
  for (const key of ['app_name', 'title_activity_main']) {
    if (strings.get(key) !== appLabel) problems.push(`strings.xml: ${key} must be "${appLabel}"`);
  }
  if (p.config.appName !== appLabel) problems.push(`capacitor.config: appName must be "${appLabel}"`);
  if (p.config.android?.webContentsDebuggingEnabled === true) {
    problems.push('capacitor.config: the WebView must not be debuggable in every build');
  }
  if (p.config.android?.allowMixedContent === true) problems.push('capacitor.config: no mixed content');
  if (p.config.server?.cleartext === true) problems.push('capacitor.config: no cleartext server');
  if (p.config.server?.url !== undefined)
    problems.push('capacitor.config: the app loads its own files, no server url');
  const release = /release\s*\{([^}]*)\}/.exec(p.appGradle)?.[1] ?? '';
  if (/debuggable\s*(=\s*)?true/.test(release))
    problems.push('app/build.gradle: the release build must not be debuggable');
  if (!/EdgeToEdge\.enable\(/.test(p.mainActivity)) {
    problems.push('MainActivity must draw edge to edge (EdgeToEdge.enable) for the transparent bars');
  }
  return problems;
}

function pictureRules(p: AndroidProject): string[] {
  const problems: string[] = [];
  const wanted = ['drawable/splash.png'];
  for (const density of densities) {
    for (const icon of launcherIcons) wanted.push(`mipmap-${density}/${icon}`);
    wanted.push(`drawable-port-${density}/splash.png`);
  }
  for (const path of wanted) {
    if (!(path in p.pictures)) problems.push(`res/${path} is missing`);
  }
  for (const [path, source] of Object.entries(p.pictures)) {
    if (source === 'template') problems.push(`res/${path} is still the template's picture, not our logo`);
  }
  return problems;
}

/** Everything the Android project lacks of what the phone build promises; empty when it holds. */
export function androidProblems(p: AndroidProject): string[] {
  const application = tags(p.manifest, 'application')[0];
  return [
    ...(application ? applicationRules(p, application.attrs) : ['the manifest has no <application>']),
    ...activityRules(p.manifest),
    ...permissionRules(p),
    ...labelAndShellRules(p),
    ...pictureRules(p),
  ];
}
