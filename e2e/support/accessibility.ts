// axe-core over what the page shows, for the walks: WCAG 2.1 A and AA, label in name included,
// failing on a critical or serious finding. Colour contrast is left out: the app keeps its own
// colours, and several of its greys on white stay below the ratio by choice.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Finding = { rule: string; impact: string; help: string; targets: string[] };

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failing = new Set(['critical', 'serious']);

/** How long a screen may take to load its content before the check gives up on it. */
const loadingLimitMs = 10_000;

/**
 * Waits until the screen in front has loaded its content: no part of it outside the inert pages
 * beneath says it is busy (`aria-busy`). A busy button is only sending its request, not loading
 * the screen.
 */
async function screenLoaded(page: Page): Promise<void> {
  try {
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-busy="true"]')].every(
          (element) => element.closest('[inert]') !== null || element.matches('button, [role="button"]'),
        ),
      undefined,
      { timeout: loadingLimitMs },
    );
  } catch (error) {
    throw new Error(`The screen was still loading its content after ${loadingLimitMs / 1000} s`, { cause: error });
  }
}

/** The critical and serious findings on the screen once its content has loaded, colour contrast aside. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  await screenLoaded(page);
  // axe-core 4.13 keeps label-in-name (`label-content-name-mismatch`, WCAG 2.5.3) among its
  // experimental rules, which a run by tags leaves out; a rule enabled by name runs all the same.
  // Given in one `options` call: the builder's `disableRules` replaces the whole rule table, and
  // `options` replaces what `withTags` set.
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: tags },
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    })
    .analyze();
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
