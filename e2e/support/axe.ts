import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ElementContext, RunOptions } from 'axe-core';
import { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * Elements whose colours the system's own description fixes (the warning banner, the status and
 * priority badges, the level lines of the water level): their contrast is not this check's to
 * judge, every other rule still is.
 */
const SPECIFIED_COLOURS = [
  '.warning.banner',
  'app-slide-tile .badge',
  'app-badge-status',
  'app-badge-status-container',
  'app-alarm-priority-icon',
  'app-water-level .line',
  'app-badge-priority-container',
  'app-device-digital-ports-configuration .badge',
];

interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Checks the page as it stands with axe-core: no serious or critical violation, and exactly one
 * level-one heading, which names the page. The checker's code is evaluated through the browser's debugging protocol,
 * which the page's content security policy does not restrict.
 */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const findings = await page.evaluate(async (specified) => {
    const axe = (
      window as unknown as {
        axe: { run(context: ElementContext, options: RunOptions): Promise<AxeResults> };
      }
    ).axe;
    const results = await axe.run(document, { elementRef: true });
    const found: Finding[] = [];
    for (const violation of results.violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      const nodes = violation.nodes.filter(
        (node) =>
          violation.id !== 'color-contrast' ||
          !specified.some((selector) => (node.element as Element | undefined)?.closest(selector)),
      );
      if (nodes.length === 0) continue;
      found.push({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: nodes.slice(0, 3).map((node) => node.target.join(' ')),
      });
    }
    return found;
  }, SPECIFIED_COLOURS);
  const report = findings
    .map((finding) => `${finding.id} (${finding.impact}): ${finding.help} at ${finding.targets}`)
    .join('\n');
  assert.equal(findings.length, 0, `${where}:\n${report}`);
  const headings = page.locator('h1');
  assert.equal(await headings.count(), 1, `${where}: exactly one h1`);
  const title = await headings.evaluate((heading) => heading.textContent?.trim() ?? '');
  const named = title !== '' || (await headings.locator('svg[aria-label], img[alt]').count()) > 0;
  assert.ok(named, `${where}: the h1 names the page`);
}
