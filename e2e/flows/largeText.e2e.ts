import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { openApp, screenshot } from '../harness';
import { doubleEveryText, doubleFontScale, textSpills, type Spill } from '../largeText';
import { shipperForStates, walkScreenStates, type Language } from '../screenStates';

// Every text at twice its size on a 360 px wide screen, as on a phone at its largest font
// setting: no text is cut or spills out of its box, on every screen state, in both languages.
const SMALL_PHONE = { width: 360, height: 800 };
const SCREENSHOTS = join(__dirname, '..', '..', 'docs', 'screenshots');
const KEPT = new Set(['orders', 'details-ready', 'profile']);
// The documentation's screenshots are taken anew only when asked, so that a run leaves the tree as it was.
const UPDATE_SCREENSHOTS = process.env.UPDATE_SCREENSHOTS === '1';

for (const language of ['ar', 'en'] as Language[]) {
  const name = `in ${language} at twice the text size every text fits its box`;
  test(name, { timeout: 240000 }, async () => {
    const shipper = await shipperForStates();
    const app = await openApp({ viewport: SMALL_PHONE });
    const { page } = app;
    const spills: (Spill & { state: string })[] = [];
    try {
      await doubleFontScale(page);
      await page.reload();
      await page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      );
      await walkScreenStates(page, language, shipper, async (state) => {
        await doubleEveryText(page);
        for (const spill of await textSpills(page, '[data-testid="order-card-address"]')) {
          spills.push({ state, ...spill });
        }
        const screen = state.replace(/-(ar|en)$/, '');
        if (KEPT.has(screen)) {
          const shot = await screenshot(page, `large-text-${state}`);
          if (UPDATE_SCREENSHOTS) {
            mkdirSync(SCREENSHOTS, { recursive: true });
            copyFileSync(shot, join(SCREENSHOTS, `large-text-${state}.png`));
          }
        }
      });
    } catch (error) {
      await screenshot(page, `large-text-${language}-stuck`);
      throw error;
    } finally {
      await app.close();
    }
    const lines = spills.map((spill) => `${spill.state}: "${spill.text}" ${spill.why}`);
    assert.equal(lines.length, 0, `texts that do not fit:\n${lines.join('\n')}`);
  });
}
