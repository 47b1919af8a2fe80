/*
 * Runs the Android rules against the project as committed, then against copies that each carry one
 * deliberate defect, to show that the rules pass the real files and notice each of these defects.
 * The project is read from disk once and shared; every change builds a new object around it, so no
 * case affects another and nothing is written back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readAndroidProject } from './androidProject';
import { type AndroidProject, androidProblems } from './androidRules';

/**
 * Shared by all the cases, so a change must spread it into a copy and never assign to its fields.
 */
let project: AndroidProject;

beforeAll(async () => {
  project = await readAndroidProject();
});

/** The project with one manifest attribute's text replaced. */
function manifest(from: string, to: string): (p: AndroidProject) => AndroidProject {
  return (p) => {
    // Replacing a text that is absent would return the manifest unchanged, and the case would then
    // fail as if the rule were broken. Throwing points at the outdated search text instead. Only
    // the first occurrence is replaced.
    if (!p.manifest.includes(from)) throw new Error(`the manifest holds no ${from}`);
    return { ...p, manifest: p.manifest.replace(from, to) };
  };
}

describe('the Android project check', () => {
  it('finds nothing missing in the committed project', () => {
    // The cases below build on this: with a clean start, a problem they find comes from their own
    // change.
    expect(androidProblems(project)).toEqual([]);
  });

  // Each row holds a title, a change and a pattern for the expected problem. Removing an attribute
  // is tested as well as setting a wrong value, because the rules must not accept a missing one.
  // Without maxSdkVersion, for example, the limit becomes NaN, and NaN <= 29 is false, so the
  // storage permission is reported.
  it.each<[string, (p: AndroidProject) => AndroidProject, RegExp]>([
    ['backups allowed', manifest('android:allowBackup="false"', 'android:allowBackup="true"'), /allowBackup/],
    ['backup left unset', manifest('android:allowBackup="false"', ''), /allowBackup/],
    [
      'cleartext allowed',
      manifest('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      /usesCleartextTraffic/,
    ],
    [
      'a domain let through in the clear',
      (p) => ({
        ...p,
        xml: {
          ...p.xml,
          network_security_config: `${p.xml.network_security_config}<domain-config cleartextTrafficPermitted="true"><domain>x</domain></domain-config>`,
        },
      }),
      /no domain may allow cleartext/,
    ],
    [
      'no network security config',
      manifest('android:networkSecurityConfig="@xml/network_security_config"', ''),
      /network security/,
    ],
    [
      'a debuggable app',
      manifest('android:allowBackup="false"', 'android:allowBackup="false" android:debuggable="true"'),
      /debuggable/,
    ],
    ['any orientation', manifest('android:screenOrientation="sensorPortrait"', ''), /sensorPortrait/],
    [
      'upright only',
      manifest('android:screenOrientation="sensorPortrait"', 'android:screenOrientation="portrait"'),
      /sensorPortrait/,
    ],
    [
      'the camera asked for',
      manifest(
        '<uses-permission android:name="android.permission.INTERNET" />',
        '<uses-permission android:name="android.permission.INTERNET" /><uses-permission android:name="android.permission.CAMERA" />',
      ),
      /CAMERA, which the app does not use/,
    ],
    [
      'no network',
      manifest('<uses-permission android:name="android.permission.INTERNET" />', ''),
      /INTERNET/,
    ],
    [
      'storage asked for on every Android',
      manifest(
        '"android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"',
        '"android.permission.WRITE_EXTERNAL_STORAGE"',
      ),
      /maxSdkVersion/,
    ],
    [
      'a plugin adding a permission',
      (p) => ({
        ...p,
        pluginManifests: {
          ...p.pluginManifests,
          'some-plugin':
            '<manifest><uses-permission android:name="android.permission.RECORD_AUDIO"/></manifest>',
        },
      }),
      /some-plugin adds android.permission.RECORD_AUDIO/,
    ],
    ['the template label', (p) => ({ ...p, strings: p.strings.replace('>Varlo<', '>My App<') }), /app_name/],
    ['the shell named otherwise', (p) => ({ ...p, config: { ...p.config, appName: 'Receipts' } }), /appName/],
    [
      'a WebView debuggable in every build',
      (p) => ({ ...p, config: { ...p.config, android: { webContentsDebuggingEnabled: true } } }),
      /debuggable/,
    ],
    [
      'a release build made debuggable',
      (p) => ({
        ...p,
        appGradle: p.appGradle.replace('release {', 'release {\n            debuggable true'),
      }),
      /release build must not be debuggable/,
    ],
    [
      'no edge to edge',
      (p) => ({ ...p, mainActivity: 'public class MainActivity extends BridgeActivity {}' }),
      /EdgeToEdge/,
    ],
    [
      "the template's icon",
      (p) => ({ ...p, pictures: { ...p.pictures, 'mipmap-hdpi/ic_launcher.png': 'template' } }),
      /mipmap-hdpi\/ic_launcher.png is still the template's/,
    ],
    [
      'a missing splash',
      (p) => {
        // The key itself has to go: the rule tests with "in", so a picture set to undefined would
        // still count as present.
        const { 'drawable-port-xxhdpi/splash.png': _, ...rest } = p.pictures;
        return { ...p, pictures: rest };
      },
      /drawable-port-xxhdpi\/splash.png is missing/,
    ],
  ])('fails on %s', (_, change, problem) => {
    // One match is enough, since a change can break two rules: with no screenOrientation, the main
    // activity is reported both for lacking sensorPortrait and for turning to landscape.
    const problems = androidProblems(change(project));
    expect(problems.some((p) => problem.test(p))).toBe(true);
  });

  it('counts no element that is commented out', () => {
    // The helper returns a function, applied here at once. CAMERA is not among the permitted
    // names, so counting the commented element would add a problem and the list would not be
    // empty.
    const commented = manifest(
      '<uses-permission android:name="android.permission.INTERNET" />',
      '<uses-permission android:name="android.permission.INTERNET" /><!-- <uses-permission android:name="android.permission.CAMERA" /> -->',
    )(project);
    expect(androidProblems(commented)).toEqual([]);
  });
});
