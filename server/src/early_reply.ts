import type { FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES, validateHeaderName, validateHeaderValue } from 'node:http';
import type { Socket } from 'node:net';

/** An HTTP/1.1 response written out whole, for a socket that Node's HTTP server no longer answers on. */
export function responseText(status: number, headers: Record<string, string | number | string[] | undefined>, body: string): string {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [String(value)]) {
      validateHeaderName(name);
      validateHeaderValue(name, one);
      lines.push(`${name}: ${one}\r\n`);
    }
  }
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n${lines.join('')}\r\n${body}`;
}

/**
 * How long a connection answered early stays open before it is closed. A client that watches for an
 * answer while it sends, as HTTP asks of it, reads the reply and closes its side well within this; a
 * close with unread bytes resets the connection, and a reset may wipe a reply the client has not read.
 */
export const LINGER_MS = 2_000;
/**
 * Each lingering connection holds what its client sent meanwhile in the system's buffers. Under a
 * flood the oldest are closed sooner, so that those buffers stay within a few dozen megabytes.
 */
const MAX_LINGERING = 256;
const lingering = new Map<Socket, () => void>();

/**
 * Answers a request from its headers and reads none of the body that follows. Node's HTTP server
 * would read what is left of a body it was not asked for, up to its last byte, to keep the connection
 * for the next request: for an upload that is hundreds of kilobytes copied into buffers only to be
 * dropped, and under a flood of them, collector pauses for every other request. Here the reply goes
 * out with "Connection: close", reading stops (what the client still sends waits in the system's
 * buffers), our side of the connection is shut, and the connection is closed after `LINGER_MS`.
 */
export function replyUnread(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  payload: unknown,
  headers: Record<string, string> = {},
): FastifyReply {
  const body = JSON.stringify(payload);
  const text = responseText(
    status,
    {
      // What the hooks set so far (the API's cache rules, CORS), so a browser may read the reply too.
      ...reply.getHeaders(),
      ...headers,
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      date: new Date().toUTCString(),
      connection: 'close',
    },
    body,
  );
  const socket = request.raw.socket;
  reply.hijack();
  if (socket.destroyed || !socket.writable) return reply;
  socket.pause();
  socket.end(text);
  // Closed through the request, which Node's HTTP server still counts as under way: closing the
  // socket alone would have the server end that request with an error whose stack it writes out.
  const close = () => request.raw.destroy();
  const closing = setTimeout(close, LINGER_MS);
  lingering.set(socket, close);
  socket.once('close', () => {
    clearTimeout(closing);
    lingering.delete(socket);
  });
  // A map keeps the order of insertion: the first is the oldest.
  if (lingering.size > MAX_LINGERING) lingering.values().next().value?.();
  return reply;
}
