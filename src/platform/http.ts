// The HTTP client of the request helpers: one POST per call, the reply body as text, transport
// failures as thrown errors. `fetch` keeps no client object between calls. `signal` drops the
// request, whatever it has reached (connecting, sending, reading the reply).
export type HttpReply = { status: number; body: string };

export type PostBody =
  | { kind: 'json'; text: string }
  | { kind: 'form'; form: FormData };

export async function post(
  url: string,
  body: PostBody,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<HttpReply> {
  const sentHeaders = { ...headers };
  if (body.kind === 'form') {
    // The runtime writes the multipart Content-Type itself, boundary included.
    delete sentHeaders['Content-Type'];
  }
  const reply = await fetch(url, {
    method: 'POST',
    headers: sentHeaders,
    body: body.kind === 'json' ? body.text : body.form,
    signal,
  });
  return { status: reply.status, body: await reply.text() };
}
