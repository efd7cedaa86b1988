/*
 * Feeds plain settings objects to `startPlan` and compares what comes back, so no server starts
 * and the real environment is not read. Accepted settings must yield a full plan, refused ones a
 * lone `problem`.
 */
import { startPlan } from './start_plan';

describe('npm start', () => {
  // Blank values (`' '`, `''`) fall back to the defaults; in the last case one of the web app's
  // two origins in `CORS_ORIGINS` is enough to avoid a warning.
  it.each([
    {
      settings: {},
      server: { PORT: '9004', CORS_ORIGINS: 'http://localhost:8081,http://127.0.0.1:8081' },
      web: { WEB_PORT: '8081', EXPO_PUBLIC_SERVER_URL: 'http://localhost:9004' },
    },
    {
      settings: { PORT: '9104', WEB_PORT: '8181' },
      server: { PORT: '9104', CORS_ORIGINS: 'http://localhost:8181,http://127.0.0.1:8181' },
      web: { WEB_PORT: '8181', EXPO_PUBLIC_SERVER_URL: 'http://localhost:9104' },
    },
    {
      settings: { PORT: ' ', WEB_PORT: '', CORS_ORIGINS: '' },
      server: { PORT: '9004', CORS_ORIGINS: 'http://localhost:8081,http://127.0.0.1:8081' },
      web: { WEB_PORT: '8081', EXPO_PUBLIC_SERVER_URL: 'http://localhost:9004' },
    },
    {
      settings: { PORT: '9104', CORS_ORIGINS: 'http://127.0.0.1:8081', EXPO_PUBLIC_SERVER_URL: 'http://192.168.1.20:9104' },
      server: { PORT: '9104', CORS_ORIGINS: 'http://127.0.0.1:8081' },
      web: { WEB_PORT: '8081', EXPO_PUBLIC_SERVER_URL: 'http://192.168.1.20:9104' },
    },
  ])('with $settings, points each half at the other', ({ settings, server, web }) => {
    expect(startPlan(settings)).toEqual({ serverPort: Number(server.PORT), webPort: Number(web.WEB_PORT), serverEnv: server, webEnv: web, warnings: [] });
  });

  it('warns when the origins allowed leave out the web app', () => {
    const plan = startPlan({ WEB_PORT: '8181', CORS_ORIGINS: 'http://localhost:8081' });
    expect(plan).toMatchObject({ warnings: [expect.stringContaining('http://localhost:8181')] });
  });

  // `PORT` 8081 clashes although `WEB_PORT` is unset, because the check runs after defaults are
  // filled in.
  it.each([
    [{ PORT: '0' }, 'PORT must be a port number from 1 to 65535, not "0"'],
    [{ PORT: '70000' }, 'PORT must be a port number from 1 to 65535, not "70000"'],
    [{ WEB_PORT: '80a' }, 'WEB_PORT must be a port number from 1 to 65535, not "80a"'],
    [{ PORT: '8081' }, 'PORT and WEB_PORT must differ (both are 8081)'],
  ])('refuses %o', (settings, problem) => {
    expect(startPlan(settings)).toEqual({ problem });
  });
});
