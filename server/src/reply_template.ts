import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

/**
 * A reply kept as JSON text with holes for what differs between users (favourite flags, the user's
 * own review). It is made from the very object the route would answer, by JSON.stringify, so filled
 * in it is the text serialising that object would give; filling is a few string joins.
 */
export type Fill<C> = (context: C) => string;

export class Template<C> {
  constructor(
    private readonly parts: string[],
    private readonly fills: Fill<C>[],
  ) {}

  render(context: C): string {
    let text = this.parts[0] ?? '';
    for (let i = 0; i < this.fills.length; i += 1) text += (this.fills[i] as Fill<C>)(context) + (this.parts[i + 1] ?? '');
    return text;
  }
}

export interface Holes<C> {
  /** Put where a value goes; `fill` returns the value's JSON text for a reply. */
  value(fill: Fill<C>): string;
  /**
   * A key standing for a member some replies carry and others do not: set `json[key] = 0` where
   * it goes (never first); `fill` returns "" or `,"name":value`.
   */
  member(fill: Fill<C>): string;
}

// A NUL and random digits: JSON.stringify writes the NUL as "\u0000", which no content text can forge.
const MARK = `\u0000${randomBytes(8).toString('hex')}`;
const MARK_JSON = JSON.stringify(MARK).slice(1, -1);
const SLOT = new RegExp(`"${MARK_JSON.replace(/\\/g, '\\\\')}([vm])(\\d+)"(:0)?`, 'g');

export function template<C>(build: (holes: Holes<C>) => unknown): Template<C> {
  const fills: Fill<C>[] = [];
  const holes: Holes<C> = {
    value(fill) {
      fills.push(fill);
      return `${MARK}v${fills.length - 1}`;
    },
    member(fill) {
      fills.push(fill);
      return `${MARK}m${fills.length - 1}`;
    },
  };
  const text = JSON.stringify(build(holes));
  const parts: string[] = [];
  const order: Fill<C>[] = [];
  let from = 0;
  for (const match of text.matchAll(SLOT)) {
    const [whole, kind, index] = match;
    let start = match.index;
    if (kind === 'm') {
      // The member's key and its placeholder value go, with the comma before them.
      if (text[start - 1] !== ',' || match[3] !== ':0') throw new Error('A template member must follow another member');
      start -= 1;
    }
    parts.push(text.slice(from, start));
    order.push(fills[Number(index)] as Fill<C>);
    from = match.index + whole.length;
  }
  parts.push(text.slice(from));
  return new Template(parts, order);
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Sends JSON text as it stands, with the type Fastify gives serialised objects. */
export function sendJson(reply: FastifyReply, text: string | Buffer): FastifyReply {
  return reply.type(JSON_TYPE).send(text);
}

/** `ok(data)` as text, for data already written as JSON. */
export function okText(dataJson: string, message = 'Success'): string {
  return `{"code":200,"message":${JSON.stringify(message)},"data":${dataJson}}`;
}
