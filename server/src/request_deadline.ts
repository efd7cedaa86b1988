import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from 'node:http';
import type { Config } from './config';
import { TOO_SLOW, writeRefusalAndClose } from './http_errors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's request may take `uploadTimeoutMs` to arrive instead of `requestTimeoutMs` (the journal edit). */
    longRequest?: true;
  }
}

/**
 * How long a client may take over a request, so that slow clients cannot hold connections for as
 * long as they like. Node's HTTP server holds every request to one limit, the longest a route allows
 * (`uploadTimeoutMs`), and its headers to `headersTimeoutMs`; it looks at its connections only every
 * so often, a quarter of the shorter of the two here (at most Node's own 30 seconds). A connection
 * silent for `connectionTimeoutMs` is closed, and a kept-alive one waits `keepAliveTimeoutMs`.
 */
export function timeoutOptions(config: Config): {
  http: ServerOptions;
  requestTimeout: number;
  connectionTimeout: number;
  keepAliveTimeout: number;
} {
  const checkEvery = Math.max(10, Math.min(30_000, Math.floor(Math.min(config.headersTimeoutMs, config.uploadTimeoutMs) / 4)));
  return {
    http: { requestTimeout: config.uploadTimeoutMs, headersTimeout: config.headersTimeoutMs, connectionsCheckingInterval: checkEvery },
    requestTimeout: config.uploadTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
  };
}

/**
 * Every route but those marked `longRequest` is held to `requestTimeoutMs` from the moment its
 * headers are in: a request whose body is still arriving then is answered 408 and its connection
 * closed, whatever has been answered meanwhile.
 */
export function installRequestDeadline(app: FastifyInstance, config: Config): void {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    // Most requests have arrived whole by the time their hooks run.
    if (raw.complete || request.routeOptions.config.longRequest === true) return;
    const deadline = setTimeout(() => {
      if (raw.complete || raw.socket.destroyed) return;
      request.log.info({ route: request.routeOptions.url }, 'A request was cut off: it took too long to arrive');
      if (reply.sent) raw.destroy();
      else writeRefusalAndClose(raw.socket, 408, TOO_SLOW, () => raw.destroy());
    }, config.requestTimeoutMs);
    const stop = () => clearTimeout(deadline);
    raw.once('end', stop);
    raw.once('close', stop);
  });
}
