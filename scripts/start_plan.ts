// What `npm start` hands its two halves. The back-end listens on `PORT` and the web dev server on
// `WEB_PORT`; each half must know the other's address: the app is built to call the back-end on
// its port, and the back-end answers a browser only from the origins it allows, so the web app's
// own origin is allowed unless `CORS_ORIGINS` says otherwise.

export type StartPlan = {
  serverPort: number;
  webPort: number;
  /** Settings added to the environment of each half. */
  serverEnv: Record<string, string>;
  webEnv: Record<string, string>;
  /** Settings given that will not work together, said before the two start. */
  warnings: string[];
};

export const defaultServerPort = 9004;
export const defaultWebPort = 8081;

type Env = Record<string, string | undefined>;

/** An empty variable counts as unset, as the back-end's own settings do. */
const given = (env: Env, name: string) => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

function portOf(env: Env, name: string, fallback: number): number | string {
  const value = given(env, name);
  if (value === undefined) return fallback;
  const port = /^\d+$/.test(value) ? Number(value) : NaN;
  return port >= 1 && port <= 65535 ? port : `${name} must be a port number from 1 to 65535, not "${value}"`;
}

export function startPlan(env: Env): StartPlan | { problem: string } {
  const serverPort = portOf(env, 'PORT', defaultServerPort);
  if (typeof serverPort === 'string') return { problem: serverPort };
  const webPort = portOf(env, 'WEB_PORT', defaultWebPort);
  if (typeof webPort === 'string') return { problem: webPort };
  if (serverPort === webPort) return { problem: `PORT and WEB_PORT must differ (both are ${serverPort})` };

  const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
  const corsOrigins = given(env, 'CORS_ORIGINS');
  const allowed = corsOrigins?.split(',').map((origin) => origin.trim()) ?? webOrigins;
  const warnings = webOrigins.some((origin) => allowed.includes(origin))
    ? []
    : [`CORS_ORIGINS does not allow ${webOrigins[0]}, the web app's origin: the back-end will refuse the app's requests`];
  return {
    serverPort,
    webPort,
    serverEnv: { PORT: String(serverPort), CORS_ORIGINS: corsOrigins ?? webOrigins.join(',') },
    webEnv: {
      WEB_PORT: String(webPort),
      EXPO_PUBLIC_SERVER_URL: given(env, 'EXPO_PUBLIC_SERVER_URL') ?? `http://localhost:${serverPort}`,
    },
    warnings,
  };
}
