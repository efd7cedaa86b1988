// The HTTP client under jest: Node's own http module (the runtime's fetch has no native side
// here), so the app's requests really reach the back-end of the test run.
import fs from 'node:fs';
import http from 'node:http';
import { randomBytes } from 'node:crypto';

import type { HttpReply, PostBody } from '../platform/http';

/**
 * One form entry, as its field name and its value.
 */
type Part = [string, unknown];

/** React Native's FormData keeps its entries in `_parts`; files are { uri, name, type }. */
function multipart(form: FormData): { boundary: string; body: Buffer } {
  // Random for each body, so the separator is very unlikely to occur inside a field or a file.
  const boundary = `----calverro${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of (form as unknown as { _parts: Part[] })._parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    // Only an object with a `uri` is sent as a file; any other value goes through String, so null
    // arrives as the text "null".
    if (value && typeof value === 'object' && 'uri' in value) {
      const file = value as { uri: string; name: string; type: string };
      const bytes = fs.readFileSync(file.uri.replace(/^file:\/\//, ''));
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${name}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`),
        bytes,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${name}"\r\n\r\n${String(value)}\r\n`));
    }
  }
  // The two dashes after the boundary end the body; a form without entries consists of this line
  // alone.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { boundary, body: Buffer.concat(chunks) };
}

/**
 * Resolves for whatever status the server answers, 404 and 500 included, so callers must check
 * `status`; it rejects when the connection fails or `signal` aborts.
 */
export function nodePost(url: string, body: PostBody, headers: Record<string, string>, signal?: AbortSignal): Promise<HttpReply> {
  let payload: Buffer;
  const sentHeaders: Record<string, string> = { ...headers };
  if (body.kind === 'json') {
    payload = Buffer.from(body.text);
  } else {
    const encoded = multipart(body.form);
    payload = encoded.body;
    sentHeaders['Content-Type'] = `multipart/form-data; boundary=${encoded.boundary}`;
  }
  // Counted in bytes of the encoded body, not characters: "é" is one character but two bytes.
  sentHeaders['Content-Length'] = String(payload.length);
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', headers: sentHeaders, signal }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (chunk: Buffer) => parts.push(chunk));
      // The chunks are joined before decoding, because a multi-byte character can be split between
      // two of them.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(parts).toString('utf8') }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(payload);
  });
}
