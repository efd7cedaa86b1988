import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { responseText } from './early_reply';
import { FAULT_CODE, FAULT_MESSAGE, refuse } from './envelope';

/**
 * Requests the server cannot read at all get an HTTP 4xx status and still an envelope body, so the app
 * can show the words; never a stack trace. Anything unexpected is an HTTP 500 whose envelope code is
 * not 500 (which the app takes for an expired session).
 */
export const RATE_LIMITED = 'Too many attempts. Please wait a minute and try again.';
export const NOT_FOUND = 'This address does not exist.';
const UNREADABLE = 'The request could not be read.';

const byCode: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'The request body is not valid JSON.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'The request body is empty.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'The request is too large.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'Requests must be sent as JSON.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'The request length does not match its body.' },
  FST_ERR_BAD_URL: { status: 400, message: 'The address is not valid.' },
};

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * Names the field without quoting limits: the app rewrites digits in the words of an HTTP error reply,
 * so numbers here would reach the user wrong.
 */
function describeValidation(issues: ValidationIssue[]): string {
  const issue = issues[0];
  if (!issue) return UNREADABLE;
  const missing = issue.keyword === 'required' ? issue.params.missingProperty : undefined;
  const field = typeof missing === 'string' ? missing : issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (typeof missing === 'string') return `The field "${field}" is missing.`;
  if (field === '') return 'The request body must be a JSON object.';
  if (issue.keyword === 'type') return `The field "${field}" has the wrong type.`;
  return `The field "${field}" is not valid.`;
}

function describe(error: FastifyError): { status: number; message: string } | null {
  if (error.validation) return { status: 400, message: describeValidation(error.validation as ValidationIssue[]) };
  const known = error.code ? byCode[error.code] : undefined;
  if (known) return known;
  const status = error.statusCode ?? 500;
  if (status === 429) return { status, message: RATE_LIMITED };
  if (status === 404) return { status, message: NOT_FOUND };
  if (status >= 400 && status < 500) return { status, message: UNREADABLE };
  return null;
}

export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const known = describe(error);
  if (known) return reply.code(known.status).send(refuse(known.status, known.message));
  // The error and where it came from; never the body or headers, which may hold passwords or tokens.
  request.log.error({ err: error, route: request.routeOptions.url }, 'Unexpected fault while answering a request');
  return reply.code(500).send(refuse(FAULT_CODE, FAULT_MESSAGE));
}

export function handleNotFound(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send(refuse(404, NOT_FOUND));
}

/** Errors Fastify meets before any route (an address it cannot decode). */
export function handleFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  void handleError(error, request, reply);
}

/** A refusal written out whole with "Connection: close", for a socket that no request answers on. */
function refusalText(status: number, message: string): string {
  const body = JSON.stringify(refuse(status, message));
  return responseText(
    status,
    {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Content-Length': Buffer.byteLength(body),
      Connection: 'close',
    },
    body,
  );
}

export const TOO_SLOW = 'The request took too long.';

/** Writes a refusal and ends our side of the connection; `close` runs once it is written. */
export function writeRefusalAndClose(socket: Socket, status: number, message: string, close: () => void): void {
  if (socket.writable) socket.end(refusalText(status, message), close);
  else close();
}

/** A request Node's HTTP parser refuses (a NUL or a space in the address, broken headers) or a request too slow to arrive. */
export function handleClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, TOO_SLOW]
        : [400, UNREADABLE];
  if (socket.writable) socket.write(refusalText(status, message));
  socket.destroy(error);
}
