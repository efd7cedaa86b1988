/**
 * Body schemas for Fastify's own validation. The server is built with `removeAdditional: 'all'` and
 * `coerceTypes: false`: keys a schema does not name are dropped before the handler sees the body, and a
 * value of the wrong type is refused, never converted.
 */
export interface JsonSchema {
  type?: string | string[];
  [keyword: string]: unknown;
}

/** The largest JSON body the server reads; larger ones are refused (HTTP 413) before they are parsed. */
export const BODY_LIMIT = 1024 * 1024;

/** The ceiling of an id field: the app's ids are 24 characters; anything far longer is refused unread. */
export const ID_MAX = 64;

/** An id the app makes for a new record, so that a resend is known: letters, digits, "-" and "_". */
export const CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;

export function bodySchema(properties: Record<string, JsonSchema>, required: string[] = []): { body: JsonSchema } {
  return { body: { type: 'object', additionalProperties: false, properties, required } };
}

/** Text with a generous ceiling; the handler applies the field's own rules and words its refusal. */
export function text(maxLength = 10_000): JsonSchema {
  return { type: 'string', maxLength };
}

/** Text or JSON null, for optional fields some clients send as null. */
export function optionalText(maxLength = 10_000): JsonSchema {
  return { type: ['string', 'null'], maxLength };
}
