// Screenshots at 360 x 690, for looking a screen over by eye. Each screen
// taken is also checked with axe-core: a critical or serious finding fails the walk.
import { expect, type Page } from '@playwright/test';
import path from 'node:path';

import { accessibilityFindings, describeFindings } from './accessibility';
import { repoRoot } from './backend';

export const screensDir = path.join(repoRoot, 'test-results', 'screens');

/**
 * Waits until every dialog in front (not in an inert page beneath) is drawn at full opacity: the
 * search menu fades in, and a picture taken meanwhile shows it half drawn.
 */
export async function dialogsShown(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].every((dialog) => {
      if (dialog.closest('[inert]')) return true;
      for (let element: Element | null = dialog; element; element = element.parentElement) {
        if (getComputedStyle(element).opacity !== '1') return false;
      }
      return true;
    }),
    undefined,
    { timeout: 5_000 },
  );
}

/** Writes test-results/screens/<name>.png at 360 × 690, once its dialogs are fully drawn, and returns its path. */
export async function shoot(page: Page, name: string): Promise<string> {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`Screenshot names are letters, digits, "-", "_" and ".": ${name}`);
  const size = page.viewportSize();
  const resized = size?.width !== 360 || size.height !== 690;
  if (resized) await page.setViewportSize({ width: 360, height: 690 });
  const file = path.join(screensDir, `${name}.png`);
  try {
    await dialogsShown(page);
    await page.screenshot({ path: file });
    const findings = await accessibilityFindings(page);
    expect(findings, `Screen "${name}":\n${describeFindings(findings)}`).toEqual([]);
  } finally {
    // The walk goes on at the size it chose.
    if (resized && size) await page.setViewportSize(size);
  }
  return file;
}
