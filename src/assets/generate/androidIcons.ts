import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { logoSvg } from './logo';

/**
 * Draws the Android project's launcher icons and splash pictures from the receipt mark:
 * `npx tsx src/assets/generate/androidIcons.ts` (needs Chromium; CHROMIUM_PATH or /usr/bin/chromium).
 * Every picture is drawn again, at the pixel size of the screen density it is for.
 */

const res = join(import.meta.dirname, '..', '..', '..', 'android', 'app', 'src', 'main', 'res');

/** Pixels per density-independent pixel of each density Android sorts screens into. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The grey the pre-splash screen draws the mark in, so the native splash hands over without a change. */
const splashGrey = '#9E9E9E';

/** One picture: its size in pixels and the page that draws it. */
interface Picture {
  width: number;
  height: number;
  /** Whether what the page leaves clear stays clear (an icon's corners, the adaptive foreground). */
  clear: boolean;
  html: string;
}

/** The mark at `size` pixels centred in a `width` × `height` box of `ground`. */
function centred(width: number, height: number, size: number, ground: string, shape = ''): string {
  return `<div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${ground};${shape}">${logoSvg(size)}</div>`;
}

/** The launcher icons of one density: square and round ones for old launchers, the adaptive foreground. */
function launcher(scale: number): Record<string, Picture> {
  const legacy = Math.round(48 * scale);
  const adaptive = Math.round(108 * scale);
  const mark = Math.round(legacy * 0.72);
  return {
    'ic_launcher.png': {
      width: legacy,
      height: legacy,
      clear: true,
      html: centred(legacy, legacy, mark, '#FFFFFF', 'border-radius:18%;'),
    },
    'ic_launcher_round.png': {
      width: legacy,
      height: legacy,
      clear: true,
      html: centred(legacy, legacy, mark, '#FFFFFF', 'border-radius:50%;'),
    },
    // The launcher masks the 108 dp layer to its own shape and shows at least the middle
    // 66 dp circle: a mark of 60 dp keeps its torn edge inside it.
    'ic_launcher_foreground.png': {
      width: adaptive,
      height: adaptive,
      clear: true,
      html: centred(adaptive, adaptive, Math.round(60 * scale), 'transparent'),
    },
  };
}

/** The portrait splash of one density: the mark on white at a tenth of the height, as the pre-splash shows it. */
function splash(scale: number): Picture {
  const width = Math.round(320 * scale);
  const height = Math.round(480 * scale);
  const size = Math.round(height * 0.1);
  return {
    width,
    height,
    clear: false,
    html: `<div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:#FFFFFF">${logoSvg(size, splashGrey)}</div>`,
  };
}

/** Every picture the project holds, by its path under res/. */
function pictures(): Record<string, Picture> {
  const all: Record<string, Picture> = { 'drawable/splash.png': splash(1) };
  for (const [density, scale] of Object.entries(densities)) {
    for (const [name, picture] of Object.entries(launcher(scale))) all[`mipmap-${density}/${name}`] = picture;
    all[`drawable-port-${density}/splash.png`] = splash(scale);
  }
  return all;
}

async function draw(page: Page, path: string, picture: Picture): Promise<void> {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(`<body style="margin:0;background:transparent">${picture.html}</body>`);
  mkdirSync(dirname(path), { recursive: true });
  await page.locator('body > div').screenshot({ path, omitBackground: picture.clear });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [name, picture] of Object.entries(pictures())) {
    await draw(page, join(res, name), picture);
    console.log(`wrote ${name}`);
  }
} finally {
  await browser.close();
}
