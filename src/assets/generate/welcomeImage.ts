import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Writes the welcome screen's picture as WebP from its PNG source:
 * `npx tsx src/assets/generate/welcomeImage.ts` (needs Chromium; CHROMIUM_PATH or /usr/bin/chromium).
 * The browser's own encoder does it, at the source's full size and a quality at which
 * the photo shows no loss on a phone, for a fraction of the PNG's bytes.
 */

const images = join(import.meta.dirname, '..', 'images');
const source = join(images, 'welcomeImage.png');
const target = join(images, 'welcomeImage.webp');
const QUALITY = 0.82;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const png = `data:image/png;base64,${readFileSync(source).toString('base64')}`;
  const webp = await page.evaluate(
    async ([url, quality]) => {
      const img = new Image();
      img.src = url as string;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')?.drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', quality as number);
    },
    [png, QUALITY] as const,
  );
  if (!webp.startsWith('data:image/webp;base64,')) throw new Error('this browser writes no WebP');
  writeFileSync(target, Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64'));
  console.log(`${target}: ${statSync(target).size} bytes (the PNG has ${statSync(source).size})`);
} finally {
  await browser.close();
}
