// `npm run art`: draws the launcher icon's layers and the splash image from their source art
// (assets/art/*.svg) into the PNGs that app.config.ts names (assets/images/), with Debian's
// chromium. Run it after changing a drawing and commit both.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { findChromium, launchChromium } from '../e2e/chromium';

const ART = join(__dirname, '..', 'assets', 'art');
const IMAGES = join(__dirname, '..', 'assets', 'images');
/** Expo scales every layer down from this size for each screen density. */
const SIZE = 1024;

async function main() {
  const executable = findChromium();
  if (!executable)
    throw new Error('No chromium found (set CHROMIUM_PATH or apt-get install -y chromium)');
  const browser = await launchChromium(executable);
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const file of readdirSync(ART).filter((name) => name.endsWith('.svg'))) {
      const svg = readFileSync(join(ART, file), 'utf8');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const target = join(IMAGES, `${basename(file, '.svg')}.png`);
      writeFileSync(target, png);
      console.log(`${file} -> ${target} (${png.length} bytes)`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
