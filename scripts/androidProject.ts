/*
 * Gathers the Android project's manifest, resources, Gradle script, main activity, plugin
 * manifests and Capacitor config into one object of plain texts, so that the rules can judge it
 * without touching the disk. readAndroidProject is the entry point. Pictures are reduced to a
 * verdict per path, found by comparing their bytes with the template archive inside node_modules,
 * so the packages must be installed first.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { AndroidProject, ShellConfig } from './androidRules';

/**
 * Taken from this script's own folder, so the result does not depend on the directory the command
 * is run from.
 */
const root = resolve(import.meta.dirname, '..');

/** The project's android/ folder. */
export const androidDir = join(root, 'android');

const android = androidDir;
const main = join(android, 'app', 'src', 'main');
const res = join(main, 'res');

const read = (path: string) => readFileSync(path, 'utf8');

/** The files of a tar archive (plain ustar, as Capacitor ships its template), by path. */
function untar(archive: Buffer): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= archive.length; ) {
    const header = archive.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString('utf8').replace(/\0.*$/s, '');
    // An archive ends in zeroed blocks, which read as an empty name.
    if (name === '') break;
    const prefix = header.subarray(345, 500).toString('utf8').replace(/\0.*$/s, '');
    // Sizes are octal text: "00000001750" is 1000 bytes. A blank field counts as 0, since NaN
    // would break the step to the next header.
    const size = Number.parseInt(
      header.subarray(124, 136).toString('utf8').replace(/\0.*$/s, '').trim() || '0',
      8,
    );
    const path = (prefix ? `${prefix}/${name}` : name).replace(/^\.\//, '');
    // Type "0" or a zero byte marks a regular file; folders and links are skipped. The stored
    // buffers are views into the archive, not copies.
    if (header[156] === 0x30 || header[156] === 0)
      files.set(path, archive.subarray(at + 512, at + 512 + size));
    // Contents are padded to whole blocks: 1000 bytes take 1024, so the next header is 1536 bytes
    // on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Each picture under res/ marked as ours or as the one Capacitor's template ships at that path. */
function pictures(): Record<string, 'ours' | 'template'> {
  const template = untar(
    gunzipSync(readFileSync(join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'))),
  );
  const found: Record<string, 'ours' | 'template'> = {};
  for (const folder of readdirSync(res)) {
    if (!/^(mipmap|drawable)/.test(folder)) continue;
    for (const file of readdirSync(join(res, folder))) {
      if (!file.endsWith('.png')) continue;
      const path = `${folder}/${file}`;
      const theirs = template.get(`app/src/main/res/${path}`);
      // A path the template lacks gives undefined here, and so counts as ours.
      found[path] = theirs?.equals(readFileSync(join(res, path))) ? 'template' : 'ours';
    }
  }
  return found;
}

/** The manifests of the native projects that Gradle includes (Capacitor itself and each plugin). */
function pluginManifests(): Record<string, string> {
  const settings = read(join(android, 'capacitor.settings.gradle'));
  const manifests: Record<string, string> = {};
  for (const [, name, dir] of settings.matchAll(
    /project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g,
  )) {
    // The captured folder is relative to android/, where the settings file lies.
    const path = join(android, dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(path)) manifests[name] = read(path);
  }
  return manifests;
}

function findFile(dir: string, name: string): string | null {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const inside = findFile(path, name);
      if (inside) return inside;
    } else if (entry.name === name) return path;
  }
  return null;
}

/** Reads the Android project's files that the rules look at. */
export async function readAndroidProject(): Promise<AndroidProject> {
  const xmlDir = join(res, 'xml');
  const xml: Record<string, string> = {};
  for (const file of readdirSync(xmlDir)) {
    if (file.endsWith('.xml')) xml[file.slice(0, -4)] = read(join(xmlDir, file));
  }
  // Searched for because its folder follows the package name. When absent, its text becomes empty
  // and the edge-to-edge rule reports it.
  const activity = findFile(join(main, 'java'), 'MainActivity.java');
  const config = ((await import('../capacitor.config')) as { default: ShellConfig }).default;
  return {
    manifest: read(join(main, 'AndroidManifest.xml')),
    xml,
    strings: read(join(res, 'values', 'strings.xml')),
    appGradle: read(join(android, 'app', 'build.gradle')),
    mainActivity: activity ? read(activity) : '',
    pluginManifests: pluginManifests(),
    config,
    pictures: pictures(),
  };
}
