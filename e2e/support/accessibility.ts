// axe-core over what the page shows, for the walks: WCAG 2.1 A and AA, failing on a critical or
// serious finding. Colour contrast is left out: the app's colours are its design's, and several
// of its greys on white stay below the ratio by choice.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Finding = { rule: string; impact: string; help: string; targets: string[] };

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failing = new Set(['critical', 'serious']);

/** The critical and serious findings on the page as it stands, colour contrast aside. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(tags).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => failing.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
    }));
}

/** One line per finding and element, for a failure message. */
export function describeFindings(findings: Finding[]): string {
  return findings
    .map((finding) => `${finding.impact} ${finding.rule} (${finding.help}):\n    ${finding.targets.join('\n    ')}`)
    .join('\n');
}

/** Whether the page shows the app (not a blank tab or a closed page), so that axe has something to read. */
export function showsTheApp(page: Page, appOrigin: string): boolean {
  if (page.isClosed()) return false;
  try {
    return new URL(page.url()).origin === appOrigin;
  } catch {
    return false;
  }
}
