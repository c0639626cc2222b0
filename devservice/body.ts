import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';

export type JsonObject = Record<string, unknown>;

/** Largest request body of an ordinary route: a note of 10,000 Devanagari letters fits. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** An answer with a status and a message, thrown from a route and sent as it is. */
export function refusal(status: 400 | 413, message: string): HTTPException {
  return new HTTPException(status, { res: Response.json({ message }, { status }) });
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's JSON object; an empty body, one that is not JSON or not an object is answered 400. */
export async function jsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') throw refusal(400, 'The request body is empty: a JSON object is expected');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw refusal(400, 'The request body is not valid JSON');
  }
  if (!isObject(value)) throw refusal(400, 'The request body must be a JSON object');
  return value;
}

/** The fields of a form-encoded or multipart body; an unreadable one is answered 400. */
export async function formFields(c: Context): Promise<Record<string, string | File | (string | File)[]>> {
  try {
    return await c.req.parseBody();
  } catch {
    throw refusal(400, 'The request body is not a readable form');
  }
}

/**
 * Refuses a body over the limit with 413: by its Content-Length before anything is read, and a
 * body of unknown length as soon as the part read so far passes the limit.
 */
export function limitBody(maxBytes: number): MiddlewareHandler {
  return bodyLimit({
    maxSize: maxBytes,
    onError: () => {
      throw refusal(413, `The request body is larger than ${maxBytes} bytes`);
    },
  });
}

/**
 * The answer to an error no route turned into an answer of its own: a short message, never the
 * error's text or stack, which stay in the service's console.
 */
export function answerError(error: Error, c: Context): Response {
  if (error instanceof HTTPException) return error.getResponse();
  console.error(`${c.req.method} ${c.req.path} failed:`, error);
  return c.json({ message: 'The development service failed on this request' }, 500);
}
