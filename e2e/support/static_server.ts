// A tiny static file server for a web export: what a plain web host does, no more. Paths that
// name no file get index.html, so the app's own routes survive a reload. Text files are sent
// gzipped when the browser asks for it, as any production host would, so page-load figures are
// not dominated by an uncompressed bundle.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
};

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf']);

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticServer {
  /** e.g. "http://127.0.0.1:41234" */
  url: string;
  close(): Promise<void>;
}

/**
 * The file a request path names inside `root`, or null. Decoding happens before the check, so
 * "%2e%2e/" cannot climb out of the folder.
 */
export function fileFor(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Serves `root` on 127.0.0.1 at a free port. The folder may still be empty when the server
 * starts (the harness needs the address before it builds into it); files are read per request.
 */
export async function startStaticServer(root: string, port = 0): Promise<StaticServer> {
  const folder = path.resolve(root);
  const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

  const gzipOf = (file: string, stat: fs.Stats): Buffer => {
    const cached = gzipped.get(file);
    if (cached && cached.mtimeMs === stat.mtimeMs) return cached.body;
    const body = zlib.gzipSync(fs.readFileSync(file));
    gzipped.set(file, { mtimeMs: stat.mtimeMs, body });
    return body;
  };

  const serve = (request: http.IncomingMessage, response: http.ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const requestPath = request.url ?? '/';
    // A missing bundle or picture is a 404; only page addresses fall back to the app.
    const looksLikeFile = /\.[^/]*$/.test(requestPath.split('?')[0]);
    const file = fileFor(folder, requestPath) ?? (looksLikeFile ? null : fileFor(folder, '/index.html'));
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const stat = fs.statSync(file);
    const extension = path.extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': contentTypeOf(file),
      // The export names its bundles by content hash; index.html must always be asked for again.
      'Cache-Control': extension === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
      Vary: 'Accept-Encoding',
    };
    const gzip = compressible.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip ? gzipOf(file, stat) : fs.readFileSync(file);
    if (gzip) headers['Content-Encoding'] = 'gzip';
    headers['Content-Length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  const server = http.createServer((request, response) => {
    try {
      serve(request, response);
    } catch {
      // A file removed between the look-up and the read; the browser sees a failure, the run goes on.
      if (!response.headersSent) response.writeHead(500);
      response.end();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
