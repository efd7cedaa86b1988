import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { refuse } from './envelope';
import { NOT_FOUND } from './http_errors';
import { JOURNAL_FOLDER } from './journal/pictures';
import { decodedPath } from './request_path';

/**
 * Generated images and audio, served from the server root (the app joins the relative paths that
 * replies give to the server address). GET and HEAD only, with byte ranges for the audio player.
 *
 * Nothing outside the media folder is reachable. The static server already resolves paths inside its
 * root; the raw address is checked first anyway, because some clients and proxies normalise `..`
 * and encoded separators in ways that differ from ours, and a refused address should look the same
 * (404) whichever layer would have caught it.
 */
const ENCODED_SEPARATOR_OR_DOT = /%(?:2e|2f|5c|00)/i;

function escapesRoot(rawUrl: string): boolean {
  const pathPart = rawUrl.split('?')[0] ?? '';
  if (!pathPart.startsWith('/') || pathPart.startsWith('//')) return true;
  if (pathPart.includes('\\') || pathPart.includes('\0') || ENCODED_SEPARATOR_OR_DOT.test(pathPart)) return true;
  const segments = pathPart.slice(1).split('/');
  return segments.some((segment, index) => segment === '.' || segment === '..' || (segment === '' && index < segments.length - 1));
}

function insideRoot(realRoot: string) {
  return (pathName: string): boolean => {
    const target = path.resolve(realRoot, `.${pathName}`);
    if (target !== realRoot && !target.startsWith(realRoot + path.sep)) return false;
    try {
      // A link inside the folder must not lead out of it.
      const real = fs.realpathSync(target);
      return real === realRoot || real.startsWith(realRoot + path.sep);
    } catch {
      return true; // missing: the static server answers 404
    }
  };
}

/** Where the users' own uploads are served from: the journal's pictures. */
const UPLOADS = `/${JOURNAL_FOLDER}/`;

export function mediaRoutes(mediaDir: string): FastifyPluginAsync {
  return async (scope) => {
    fs.mkdirSync(mediaDir, { recursive: true });
    const realRoot = fs.realpathSync(mediaDir);
    scope.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      // Browsers must take a file for what its type says: an upload is never run as a page or script.
      reply.header('X-Content-Type-Options', 'nosniff');
      if (escapesRoot(request.raw.url ?? '')) return reply.code(404).send(refuse(404, NOT_FOUND));
    });
    // An upload loads without a token, by its random name: a shared cache must not keep it for others.
    // Decided on the file served (the path the static server was given, decoded), not the raw address.
    scope.addHook('onSend', async (request, reply, payload) => {
      const file = (request.params as { '*'?: unknown })['*'];
      if ((typeof file === 'string' ? `/${file}` : decodedPath(request.url)).startsWith(UPLOADS)) reply.header('Cache-Control', 'private');
      return payload;
    });
    await scope.register(fastifyStatic, {
      root: realRoot,
      prefix: '/',
      index: false,
      list: false,
      dotfiles: 'ignore',
      serveDotFiles: false,
      acceptRanges: true,
      allowedPath: insideRoot(realRoot),
    });
  };
}
