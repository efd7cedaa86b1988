// The `test` every walk imports. It adds `backend`: the back-end the page talks to, with API
// calls and the path of its database bound to it.
//
// Walks share the run's back-end. A walk that needs other server settings (a short token
// lifetime, to see the silent re-sign-in) says `test.use({ tokenTtlSeconds: 5 })`; its worker
// then starts a back-end of its own with that lifetime, and every request the page makes to
// the shared back-end's address is answered by that one instead. The app build stays the same.
//
// Every walk also checks the screen it ends on with axe-core (support/accessibility.ts), as
// `shoot` does for each screen it takes: a critical or serious finding fails the walk.
import { test as base, expect } from '@playwright/test';

import { accessibilityFindings, describeFindings, showsTheApp } from './accessibility';
import { apiFor, type Api } from './api';
import { startBackend } from './backend';
import { harness } from './harness';

export interface TestBackend {
  url: string;
  databaseFile: string;
  api: Api;
  /** false for a back-end started for this worker's own settings. */
  shared: boolean;
}

type WorkerFixtures = {
  /** Token lifetime of a back-end of the worker's own; unset: the run's shared back-end. */
  tokenTtlSeconds: number | undefined;
  backend: TestBackend;
};

export const test = base.extend<object, WorkerFixtures>({
  // After a walk that passed, the screen it ends on, if it still shows the app.
  page: async ({ page }, provide, testInfo) => {
    await provide(page);
    if (testInfo.status !== testInfo.expectedStatus || testInfo.expectedStatus !== 'passed') return;
    if (!showsTheApp(page, new URL(harness().appUrl).origin)) return;
    const findings = await accessibilityFindings(page);
    expect(findings, `The screen the walk ends on:\n${describeFindings(findings)}`).toEqual([]);
  },

  // `page.goto('/')` opens the app.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; it has none.
  baseURL: async ({}, provide) => {
    await provide(harness().appUrl);
  },

  // Playwright's own context, re-pointed when the worker has a back-end of its own.
  context: async ({ context, backend }, provide) => {
    if (!backend.shared) {
      const sharedOrigin = new URL(harness().backendUrl).origin;
      const own = new URL(backend.url);
      await context.route(
        (url) => url.origin === sharedOrigin,
        (route) => {
          const target = new URL(route.request().url());
          target.host = own.host;
          return route.continue({ url: target.toString() });
        },
      );
    }
    await provide(context);
  },

  tokenTtlSeconds: [undefined, { scope: 'worker', option: true }],

  backend: [
    async ({ tokenTtlSeconds }, provide) => {
      const run = harness();
      if (tokenTtlSeconds === undefined) {
        await provide({ url: run.backendUrl, databaseFile: run.databaseFile, api: apiFor(run.backendUrl), shared: true });
        return;
      }
      const own = await startBackend({ corsOrigin: new URL(run.appUrl).origin, tokenTtlSeconds });
      try {
        await provide({ url: own.url, databaseFile: own.databaseFile, api: apiFor(own.url), shared: false });
      } finally {
        await own.stop();
      }
    },
    { scope: 'worker' },
  ],
});

export { expect };
