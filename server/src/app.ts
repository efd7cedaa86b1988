import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { installIdentity } from './auth/identity';
import { createTokenService, resolveTokenSecret, type TokenService } from './auth/tokens';
import { defaultPublicBaseUrl, type Config } from './config';
import type { AppContext, RouteFamily } from './context';
import type { Db } from './db';
import { handleClientError, handleError, handleFrameworkError, handleNotFound, RATE_LIMITED } from './http_errors';
import { mediaRoutes } from './media';
import { installRequestDeadline, timeoutOptions } from './request_deadline';
import { servedPath } from './request_path';
import { resetPageRoutes } from './reset_page';
import { routeFamilies } from './routes';
import { BODY_LIMIT } from './routes/schema';

export const API_PREFIX = '/api/v1';

export interface AppParts {
  config: Config;
  db: Db;
  /** The families to serve; tests add a probe family of their own. */
  families?: RouteFamily[];
  /** Where log lines go instead of stdout (tests read them). */
  logStream?: { write(line: string): void };
}

// Request lines only: headers carry tokens, bodies carry passwords and e-mail addresses.
const logSerializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: request.url.split('?')[0],
    remoteAddress: request.ip,
  }),
};

export function buildApp({ config, db, families = routeFamilies, logStream }: AppParts): FastifyInstance {
  const app = Fastify({
    logger: {
      level: config.logLevel,
      ...(logStream ? { stream: logStream } : {}),
      serializers: logSerializers,
      redact: {
        paths: ['req.headers.authorization', 'req.headers["x-access-token"]', 'req.body', 'body', '*.password', '*.token'],
        censor: '[hidden]',
      },
    },
    ...timeoutOptions(config),
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { removeAdditional: 'all', coerceTypes: false, allErrors: false } },
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: handleClientError,
  });
  app.setErrorHandler(handleError);
  app.setNotFoundHandler(handleNotFound);

  // Replies of the API hold one user's data and are JSON only: no cache keeps them, no browser
  // reads them as anything else. Set first, so refusals and unknown routes carry them too.
  // Decided on the route served, so every spelling of an address gets them.
  app.addHook('onRequest', async (request, reply) => {
    if (servedPath(request).startsWith(`${API_PREFIX}/`)) reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff');
  });
  installRequestDeadline(app, config);

  // The app sends an empty body for calls that have nothing to say; that is an empty object, not an error.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, {});
    else jsonParser(request, text, done);
  });

  app.register(fastifyCors, {
    origin: config.corsOrigins,
    methods: ['POST', 'GET', 'HEAD', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'x-access-token'],
  });
  // Only routes that ask for it (`config.rateLimit`) are limited: the sign-in calls.
  app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () => Object.assign(new Error(RATE_LIMITED), { statusCode: 429 }),
  });

  const tokens: TokenService = createTokenService(db, resolveTokenSecret(db, config), config.tokenTtlSeconds);
  const context: AppContext = { config, db, tokens };
  app.register(
    async (api) => {
      installIdentity(api, tokens);
      // A POST without any body at all reaches the schema as an empty object, like an empty JSON body.
      api.addHook('preValidation', async (request) => {
        if (request.body === undefined) request.body = {};
      });
      for (const family of families) await api.register(family, context);
    },
    { prefix: API_PREFIX },
  );
  app.register(resetPageRoutes(context));
  app.register(mediaRoutes(config.mediaDir));

  // With PORT=0 the system picks the port when the server listens: links in mails name that one.
  if (config.port === 0 && config.publicBaseUrl === defaultPublicBaseUrl(config.host, 0)) {
    app.addHook('onListen', async () => {
      const address = app.server.address();
      if (address && typeof address === 'object') config.publicBaseUrl = defaultPublicBaseUrl(config.host, address.port);
    });
  }
  return app;
}
