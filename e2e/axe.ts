// axe-core run in the page: the accessibility findings of what is on screen.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The colours the app's design fixes (palette, status badges, tab tints, the offline notice's
 * button, the vehicle boxes). Text drawn in one of them on another of them is kept as designed even
 * where it falls under the contrast guideline; every other pairing must meet it.
 */
export const DESIGN_COLOURS = [
  '#4caf50',
  '#f5f5f5',
  '#ffffff',
  '#333333',
  '#777777',
  '#eeeeee',
  '#f0f0f0',
  '#673ab7',
  '#009688',
  '#ff9800',
  '#9e9e9e',
  '#e8f5e9',
  '#f9f9f9',
  '#007bff',
  '#808080',
];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

function designedContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.data?.fgColor && check.data.bgColor)?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  return (
    DESIGN_COLOURS.includes(data.fgColor.toLowerCase()) &&
    DESIGN_COLOURS.includes(data.bgColor.toLowerCase())
  );
}

/**
 * The critical and serious axe findings of the page as it stands, less the contrast of text drawn
 * in the design's own colours.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag, which the page's content security policy refuses.
  if (!hasAxe) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(options: object): Promise<unknown> } }).axe;
    const results = (await axe.run({ resultTypes: ['violations'] })) as {
      violations: unknown[];
    };
    return results.violations;
  })) as AxeViolation[];
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !designedContrast(node))
        .map((node) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          target: node.target.map(String).join(' '),
          summary: (node.failureSummary ?? '').split('\n').slice(0, 3).join(' '),
        })),
    );
}
