import type { FastifyRequest } from 'fastify';

/** The scheme and host of an absolute-form request target ("POST http://host/api/v1/..."). */
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/**
 * The path a request is served under, however its address was spelled: the route Fastify matched,
 * or for a request no route matched, its target without origin or query, percent-decoded as the
 * router decodes it. Headers decided on this are the same for `/api/v1/...`, `/%61pi/v1/...` and
 * `http://host/api/v1/...`.
 */
export function servedPath(request: FastifyRequest): string {
  return request.routeOptions.url ?? decodedPath(request.url);
}

export function decodedPath(target: string): string {
  const path = target.replace(ORIGIN, '').split(/[?#]/)[0] || '/';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
