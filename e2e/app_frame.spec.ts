import { expect, test } from './support/fixtures';
import { harness } from './support/harness';
import { fileFor } from './support/static_server';
import { button, frameTakesOver, getStarted, meditate, splash } from './start_road_steps';

test.describe('app frame', () => {
  test('opens on its first page, titled Calverro', async ({ page }) => {
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(page).toHaveTitle('Calverro');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  // Measured on the get-started page, where a first run comes to rest once the app frame has
  // taken it over, so that no page change falls between the readings.
  // Past the width of a large phone the app is drawn in a column 430 wide, which its units follow.
  test('sizes in design units follow the window width, up to the column of a large phone', async ({ page }) => {
    const takenOver = frameTakesOver(page);
    await page.goto('/');
    await takenOver;
    const label = getStarted(page).getByText('Get Started');
    await expect(label).toBeVisible();
    const fontSize = () => label.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

    const atDesignWidth = await fontSize();
    expect(atDesignWidth).toBeGreaterThan(0);
    await page.setViewportSize({ width: 405, height: 690 });
    await expect.poll(fontSize).toBeCloseTo(atDesignWidth * 1.125, 1);
    await page.setViewportSize({ width: 720, height: 690 });
    await expect.poll(fontSize).toBeCloseTo((atDesignWidth * 430) / 360, 1);
    await page.setViewportSize({ width: 360, height: 690 });
    await expect.poll(fontSize).toBeCloseTo(atDesignWidth, 1);
  });

  // A new document starts online whatever the context says, so the page is opened online with
  // its scripts held back, the device then goes offline, and only then does the app's code run,
  // served from the export folder as an installed app's code would be.
  test('an offline cold start shows the first page and no connectivity warning', async ({ context, page }) => {
    const { appUrl, webDir } = harness();
    let release = () => {};
    const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== new URL(appUrl).origin) return route.abort('internetdisconnected');
      if (url.pathname.endsWith('.js')) await scriptsHeld;
      const file = fileFor(webDir, url.pathname) ?? fileFor(webDir, '/index.html');
      return file ? route.fulfill({ path: file }) : route.abort();
    });
    const takenOver = frameTakesOver(page);
    const opened = page.goto('/');
    await page.waitForRequest((request) => request.url().endsWith('.js'));
    await context.setOffline(true);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    release();
    await opened;

    await expect(splash(page)).toBeVisible();
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    // The first run goes on to the get-started page, and the app frame takes it over: by then the
    // frame's start has checked the connection, and a warning of it would be on screen.
    await expect(getStarted(page)).toBeVisible();
    await takenOver;
    await expect(page.getByText('Check Your Internet Connection')).toHaveCount(0);
  });
});

test.describe('offline', () => {
  // The pages after the splash are fetched in the background once the app is up, so a device that
  // loses its connection still opens them; the request it sends warns.
  test('"Get Started" offline warns and still opens the Meditate screen', async ({ context, page }) => {
    const takenOver = frameTakesOver(page);
    await page.goto('/');
    await expect(getStarted(page)).toBeVisible();
    await takenOver;
    await context.setOffline(true);
    await getStarted(page).click();
    await expect(page.getByText('Check Your Internet Connection')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Meditate' })).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('page frames', () => {
  test('the search menu and its veil fade in over 200 ms', async ({ page }) => {
    await page.goto('/');
    await getStarted(page).click();
    await expect(meditate(page)).toBeVisible();
    // Sampled in the page at every frame from before the tap: the opacity of the layer that holds
    // the menu, and whether the veil ("Dismiss") sits in that same layer.
    const sampling = page.evaluate(
      () =>
        new Promise<{ at: number; opacity: number; sameLayer: boolean }[]>((resolve) => {
          const samples: { at: number; opacity: number; sameLayer: boolean }[] = [];
          const layerOf = (label: string) => {
            let node = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
            while (node && node.style.opacity === '') node = node.parentElement;
            return node;
          };
          const begun = performance.now();
          const tick = () => {
            const layer = layerOf('Menu');
            if (layer) samples.push({ at: performance.now(), opacity: Number(getComputedStyle(layer).opacity), sameLayer: layerOf('Dismiss') === layer });
            if (performance.now() - begun < 3000 && samples.at(-1)?.opacity !== 1) requestAnimationFrame(tick);
            else resolve(samples);
          };
          requestAnimationFrame(tick);
        }),
    );
    await button(page, 'Search menu').click();
    const samples = await sampling;
    expect(samples.length).toBeGreaterThan(2);
    expect(samples.every((sample) => sample.sameLayer)).toBe(true);
    expect(samples[0].opacity).toBeLessThan(0.5);
    expect(samples.at(-1)?.opacity).toBe(1);
    const lasted = samples.at(-1)!.at - samples[0].at;
    expect(lasted).toBeGreaterThan(120);
    expect(lasted).toBeLessThan(1000);
  });
});
