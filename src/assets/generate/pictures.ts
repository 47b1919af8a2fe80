/*
 * Turns SVG strings into PNG files by showing them one after another in a headless browser page
 * and taking a screenshot of each. The drawings are built when the module loads, collected in a
 * table keyed by output path, and then run through a single loop. Command-line arguments decide
 * which existing files are drawn again.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { logoPurple, logoSvg } from './logo';

/**
 * Renders the app's raster pictures from the vector drawings below:
 * `npx tsx src/assets/generate/pictures.ts` (needs Chromium; CHROMIUM_PATH or /usr/bin/chromium).
 * A picture that exists already is kept unless its name is given as an argument.
 */

const images = join(import.meta.dirname, '..', 'images');
/**
 * These colours are inserted into the template strings below as those are evaluated, so they have
 * to be declared before them.
 */
const purple = logoPurple;
const teal = '#17B5A1';
const ink = '#2F2B43';

/** A small shop front with an awning, for a shop without a picture. */
const store = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="#EFEAF6"/>
  <rect x="52" y="104" width="152" height="100" rx="6" fill="#fff" stroke="${ink}" stroke-width="6"/>
  <path d="M44 104l14-46h140l14 46z" fill="${purple}"/>
  <path d="M44 104c0 12 9 20 21 20s21-8 21-20c0 12 9 20 21 20s21-8 21-20c0 12 9 20 21 20s21-8 21-20c0 12 9 20 21 20s21-8 21-20" fill="#fff" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M86 104l6-46M128 104V58M170 104l-6-46" stroke="#fff" stroke-width="4" opacity=".5"/>
  <rect x="74" y="146" width="44" height="58" rx="4" fill="${teal}" stroke="${ink}" stroke-width="6"/>
  <rect x="136" y="142" width="48" height="32" rx="4" fill="#DCEFFF" stroke="${ink}" stroke-width="6"/>
  <circle cx="108" cy="178" r="4" fill="${ink}"/>
  <path d="M36 204h184" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/** A guide book with a question mark, for the help screen's round header. */
const help = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="#EFEAF6"/>
  <circle cx="320" cy="80" r="40" fill="#fff" opacity=".6"/><circle cx="70" cy="320" r="26" fill="#fff" opacity=".6"/>
  <path d="M100 110c40-18 70-18 100 4 30-22 60-22 100-4v190c-40-18-70-18-100 4-30-22-60-22-100-4z" fill="#fff" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/>
  <path d="M200 114v190" stroke="${ink}" stroke-width="8"/>
  <path d="M126 150h50M126 180h50M126 210h36M226 150h50M226 180h50M226 210h36" stroke="#C9CBD3" stroke-width="8" stroke-linecap="round"/>
  <circle cx="290" cy="270" r="52" fill="${purple}"/>
  <path d="M273 256a17 17 0 1 1 24 15c-5 3-7 6-7 11v3" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
  <circle cx="290" cy="302" r="6" fill="#fff"/>
</svg>`;

/** A phone, a letter and a chat bubble, for the bottom of the contact screen. */
const contact = `<svg xmlns="http://www.w3.org/2000/svg" width="412" height="440" viewBox="0 0 412 440">
  <ellipse cx="206" cy="404" rx="150" ry="16" fill="#E3E3E7"/>
  <rect x="136" y="90" width="140" height="290" rx="24" fill="#fff" stroke="${ink}" stroke-width="8"/>
  <rect x="152" y="122" width="108" height="210" rx="8" fill="#EFEAF6"/>
  <path d="M190 104h32" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>
  <circle cx="206" cy="356" r="9" fill="${ink}"/>
  <rect x="164" y="146" width="70" height="30" rx="12" fill="${purple}"/>
  <rect x="178" y="190" width="70" height="30" rx="12" fill="${teal}"/>
  <rect x="164" y="234" width="56" height="30" rx="12" fill="${purple}" opacity=".6"/>
  <g transform="rotate(-10 86 150)"><rect x="30" y="110" width="112" height="76" rx="10" fill="#fff" stroke="${ink}" stroke-width="8"/>
  <path d="M36 118l50 36 50-36" fill="none" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/></g>
  <path d="M300 60h78a14 14 0 0 1 14 14v46a14 14 0 0 1-14 14h-46l-24 20v-20h-8a14 14 0 0 1-14-14V74a14 14 0 0 1 14-14z" fill="${teal}" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/>
  <circle cx="320" cy="97" r="7" fill="#fff"/><circle cx="342" cy="97" r="7" fill="#fff"/><circle cx="364" cy="97" r="7" fill="#fff"/>
  <path d="M318 250c12 0 22 10 22 22M318 226c25 0 46 21 46 46" fill="none" stroke="${purple}" stroke-width="8" stroke-linecap="round"/>
</svg>`;

/**
 * Each key is both the path under the images folder and the exact name to pass on the command
 * line, so the logo is `Icons/logo.png`, not `logo.png`.
 */
const pictures: Record<string, string> = {
  'Icons/logo.png': logoSvg(),
  'store.png': store,
  'helpImage.png': help,
  'contactImage.png': contact,
};

/**
 * The first two entries of `argv` are the runtime and the script. With `store.png` as the
 * argument, the store picture is redrawn even if present, and the others only where their file is
 * missing.
 */
const forced = new Set(process.argv.slice(2));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// The `finally` closes the browser even when a drawing fails, so no browser process stays behind.
try {
  const page = await browser.newPage();
  for (const [name, svg] of Object.entries(pictures)) {
    const target = join(images, name);
    if (existsSync(target) && !forced.has(name)) continue;
    // Takes the first width and height pair, which is the root element's, so `contact` gives 412
    // and 440. A drawing needs both as whole numbers, side by side in this order; without a match
    // the destructuring throws and the run stops.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg)!;
    // The page is made exactly as large as the drawing, so the whole picture is in view; at the
    // default scale one SVG unit becomes one pixel.
    await page.setViewportSize({ width: Number(w), height: Number(h) });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    // `omitBackground` drops the browser's white page, so the logo and the contact picture keep
    // their clear areas. The store and help drawings paint a full-size rectangle first and come
    // out opaque.
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    console.log(`wrote ${name}`);
  }
} finally {
  await browser.close();
}
