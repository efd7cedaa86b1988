// A tiny scripted catalogue for tests of the technique lists and the catalogue walk: replies by
// endpoint, with a hook to hold a reply back until the test lets it go.
import { answer, reply, type Sent } from './fake_http';
import type { HttpReply } from '../platform/http';

/**
 * `branchOf` turns one of these back into its key, so the three values must stay distinct.
 */
export const ids = { need: 'n0000000000000000000000a', level: 'l0000000000000000000000a', tradition: 't0000000000000000000000a' };

export type Branch = keyof typeof ids;

/**
 * The outcome sits in the body's `code`; the HTTP status is 200 as well. `extra` is spread last
 * and beside `data`, so a key such as `dayTrial` becomes a sibling of `data`, and a key named
 * `data` would replace it.
 */
export function envelope(data: unknown, extra: Record<string, unknown> = {}): HttpReply {
  return reply(200, { code: 200, message: 'Success', data, ...extra });
}

/**
 * A refusal still travels with HTTP status 200, so only a reader of the body's `code` notices it.
 */
export function refused(code: number, message: string): HttpReply {
  return reply(200, { code, message, data: null });
}

export const branchesReply = () =>
  envelope([
    { _id: ids.need, techniqueName: 'Need' },
    { _id: ids.level, techniqueName: 'Level' },
    { _id: ids.tradition, techniqueName: 'Tradition' },
  ]);

/**
 * Ids combine the name with its place in this one call: 'Ease stress', 'Sleep well' give 'Ease
 * stress-id-0' and 'Sleep well-id-1'. `wholeCatalogue` compares against such ids, so reordering
 * names there breaks its matches.
 */
export const techniques = (...names: string[]) => names.map((name, i) => ({ _id: `${name}-id-${i}`, techniqueChildName: name }));

/**
 * Without `childNames` the field is undefined, and JSON.stringify drops it, so the reply carries
 * no `techniqueChildName` at all.
 */
export function post(title: string, branches: Branch[], childNames?: string[], extra: Record<string, unknown> = {}) {
  return { _id: `${title}-id`, title, techniqueId: branches.map((b) => ids[b]), techniqueChildName: childNames, ...extra };
}

export function programme(title = 'Seven days', extra: Record<string, unknown> = {}) {
  return { _id: 'programme-id', title, mainTechniqueId: [ids.need], techniqueId: [ids.need], ...extra };
}

/**
 * Undefined means the route has no answer of its own: `serve` turns that into an error, while
 * `wholeCatalogue` falls back to its standard replies.
 */
export type Route = (sent: Sent) => HttpReply | Error | Promise<HttpReply | Error> | undefined;

/** The branch a body names by id (`id` or `techniqueId`). */
export function branchOf(sent: Sent): Branch | null {
  const body = (sent.json ?? {}) as { id?: string; techniqueId?: string };
  const id = body.id ?? body.techniqueId;
  // A body without an id, or with one not in `ids`, gives null instead of throwing.
  return (Object.keys(ids) as Branch[]).find((b) => ids[b] === id) ?? null;
}

/**
 * Cuts through the last '/api/v1/', so a URL ending in '/api/v1/post/getPostById' gives
 * 'post/getPostById'. A URL without that part comes back whole.
 */
export const endpoint = (sent: Sent) => sent.url.replace(/^.*\/api\/v1\//, '');

/** Answers the next `count` requests through `route`. */
export function serve(route: Route, count = 40): void {
  const scripted = (sent: Sent) => {
    const answered = route(sent);
    // Returned, not thrown: `fakePost` throws any Error it is handed, so the request fails with
    // the endpoint's name in the message.
    if (answered === undefined) return new Error(`No reply for ${endpoint(sent)}`);
    // The cast hides a possible promise from the type of `answer`. A held reply still works
    // because `fakePost` is async, and returning a promise from it makes the caller wait.
    return answered as HttpReply | Error;
  };
  // Each request uses up one entry of the script, so with the default the route covers 40
  // requests. Answers queued earlier are taken first.
  answer(...Array.from({ length: count }, () => scripted));
}

/** A reply that goes out only when `release` is called. */
export function held(value: HttpReply): { reply: Promise<HttpReply>; release: () => void } {
  // A placeholder for the type checker; the Promise constructor runs its callback at once, so the
  // real function is in place before the return.
  let release = () => undefined as void;
  const promise = new Promise<HttpReply>((resolve) => {
    release = () => resolve(value);
  });
  return { reply: promise, release };
}

/** A small whole catalogue: the start lists and the walk below them. `change` overrides replies. */
export function wholeCatalogue(change: Route = () => undefined): Route {
  return (s) => {
    const changed = change(s);
    // An Error from `change` counts as an override too, which lets a test fail a single endpoint.
    if (changed !== undefined) return changed;
    const branch = branchOf(s);
    const body = (s.json ?? {}) as Record<string, string>;
    switch (endpoint(s)) {
      case 'technique/getAllTechnique':
        return branchesReply();
      case 'technique/CategoryById':
        if (branch === 'need') return envelope(techniques('Ease stress', 'Sleep well'));
        if (branch === 'level') return envelope(techniques('Beginner'));
        // Also reached when the body names no known branch, since `branch` is then null.
        return envelope(techniques('Zen', 'Metta'));
      case 'techniqueChild/getTechniqueByPost':
        return envelope(
          [
            post('Four-count breath', ['need'], ['Ease stress'], { on_time: '5', sub_title: 'Breathe slowly', techniqueSubChildName: ['Slow breathing'] }),
            post('First sit', ['level'], ['Beginner'], { on_time: '4m' }),
            post('Just sitting', ['tradition'], ['Zen'], { on_time: '15' }),
          ],
          { dayTrial: programme('Seven days of calm', { techniqueName: ['Need', 'Level', 'Tradition'], techniqueChildName: ['Ease stress', 'Beginner', 'Zen'], on_time: '7' }) },
        );
      case 'technique/techSubByTechChild':
        return envelope(
          body.id === 'Ease stress-id-0'
            ? [
                { _id: 'sub-slow', techniqueSubChildName: 'Slow breathing' },
                { _id: 'sub-empty', techniqueSubChildName: 'Back to sleep' },
              ]
            : [],
        );
      case 'techniqueSubChild/getsubChildIdByPost':
        // 'sub-empty' is listed above but gets no posts here, so a walk meets a sub-technique with
        // nothing below it.
        return envelope(body.techniqueSubChildId === 'sub-slow' ? [post('Four-count breath', ['need'], ['Ease stress'], { sub_title: '<p>In for <b>four</b></p>', on_time: '5' })] : []);
      case 'techniqueChild/getTechniqueChildByPost':
        return envelope(body.techniqueChildId === 'Zen-id-0' ? [{ _id: 'js', title: 'Just sitting', sub_title: 'Upright', on_time: '15' }] : []);
      case 'post/getPostById':
        // The whole post, as a list of one, for whichever id a card opens.
        return envelope([{ _id: body.postId, title: 'Opened post', guided_audio: 'uploads/audio/guided_1.wav' }]);
      default:
        // Other endpoints succeed with an empty list, so this route never reaches the
        // missing-reply error in `serve`.
        return envelope([]);
    }
  };
}
