/*
 * Registers one test per language that walks a shipper's screen states, runs axe on each and
 * gathers what it reports. Findings are judged only after the walk has ended and the app is
 * closed, so one run lists them all with their states. A walk that breaks off leaves a screenshot
 * and fails with its own error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeFindings, type Finding } from '../axe';
import { openApp, screenshot } from '../harness';
import { shipperForStates, walkScreenStates, type Language } from '../screenStates';

// axe-core over every screen state in both languages: no critical or serious finding, except the
// contrast of text drawn in the design's own colours (DESIGN_COLOURS).
for (const language of ['ar', 'en'] as Language[]) {
  const name = `in ${language} no screen state has a critical or serious accessibility finding`;
  test(name, { timeout: 240000 }, async () => {
    const shipper = await shipperForStates();
    const app = await openApp({ viewport: { width: 390, height: 844 } });
    const findings: (Finding & { state: string })[] = [];
    const states: string[] = [];
    try {
      await walkScreenStates(app.page, language, shipper, async (state) => {
        states.push(state);
        for (const finding of await axeFindings(app.page)) findings.push({ state, ...finding });
      });
    } catch (error) {
      await screenshot(app.page, `accessibility-${language}-stuck`);
      throw error;
    } finally {
      await app.close();
    }
    // Without this count a walk that skipped states, or visited none, would gather no findings and
    // pass.
    assert.equal(states.length, 15);
    const lines = findings.map(
      (finding) =>
        `${finding.state}: ${finding.rule} (${finding.impact}) at ${finding.target}: ${finding.summary}`,
    );
    assert.equal(lines.length, 0, `findings:\n${lines.join('\n')}`);
  });
}
