// What the global set-up started, handed to the test workers through environment variables
// (Playwright passes the set-up's process.env on to every worker).
export interface Harness {
  /** The web export, served by our static server. */
  appUrl: string;
  /** Root of the back-end the app was built against; the API is under "/api/v1/". */
  backendUrl: string;
  /** The back-end's SQLite file, for read-only checks of what it stored. */
  databaseFile: string;
  /** The folder of the export being served. */
  webDir: string;
  /** The bundler's temp folder of that export, its transform cache inside, kept for the run. */
  metroTmpDir: string;
}

export const harnessEnv = {
  appUrl: 'E2E_APP_URL',
  backendUrl: 'E2E_BACKEND_URL',
  databaseFile: 'E2E_DATABASE_FILE',
  webDir: 'E2E_WEB_DIR',
  metroTmpDir: 'E2E_METRO_TMP_DIR',
} as const satisfies Record<keyof Harness, string>;

// Node code, never bundled: the names are read from the environment as a table.
const environment: Record<string, string | undefined> = process.env;

export function publishHarness(harness: Harness): void {
  for (const key of Object.keys(harnessEnv) as (keyof Harness)[]) environment[harnessEnv[key]] = harness[key];
}

export function harness(): Harness {
  const read = (key: keyof Harness) => {
    const value = environment[harnessEnv[key]];
    if (!value) throw new Error(`${harnessEnv[key]} is not set: run the browser tests through "npx playwright test".`);
    return value;
  };
  return {
    appUrl: read('appUrl'),
    backendUrl: read('backendUrl'),
    databaseFile: read('databaseFile'),
    webDir: read('webDir'),
    metroTmpDir: read('metroTmpDir'),
  };
}
