// Routes of the bench's own back-end only (bench/backend_entry.ts registers them; the app's entry
// never does). Each replays, from memory, a reply recorded from one real request, through the same
// Fastify stack as the app's routes (the same hooks, token check, CORS and log level), so a route's
// throughput can be set against what sending its bytes alone costs.
import type { RouteFamily } from '../server/src/context';

/** Headers the stack writes itself on every reply; a replay leaves them to it. */
const written = new Set(['content-length', 'date', 'connection', 'keep-alive', 'transfer-encoding', 'vary']);

interface Recorded {
  headers: Record<string, string>;
  body: Buffer;
}

export const replayRoutes: RouteFamily = async (app) => {
  const recorded = new Map<string, Recorded>();

  app.post<{ Body: { name?: unknown; headers?: unknown; body?: unknown } }>('/bench/record', async (request, reply) => {
    const { name, headers, body } = request.body;
    if (typeof name !== 'string' || typeof body !== 'string' || typeof headers !== 'object' || headers === null) {
      return reply.code(400).send({ code: 400, message: 'name, headers and body are needed', data: null });
    }
    const kept = Object.fromEntries(
      Object.entries(headers as Record<string, unknown>).filter(
        (entry): entry is [string, string] =>
          typeof entry[1] === 'string' && !written.has(entry[0].toLowerCase()) && !entry[0].toLowerCase().startsWith('access-control-'),
      ),
    );
    recorded.set(name, { headers: kept, body: Buffer.from(body, 'utf8') });
    return { code: 200, message: 'Recorded', data: null };
  });

  app.post<{ Params: { name: string } }>('/bench/replay/:name', async (request, reply) => {
    const kept = recorded.get(request.params.name);
    if (!kept) return reply.code(404).send({ code: 404, message: 'Nothing recorded under this name', data: null });
    return reply.headers(kept.headers).send(kept.body);
  });
};
