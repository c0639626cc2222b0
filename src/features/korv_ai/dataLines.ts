// The AI service streams its answers as lines; every line that begins "data:" carries one JSON
// value of its own. Blank lines and lines of any other field mean nothing here.

import { log } from '../../core/log';

const LINE_END = /\r\n|\r|\n/;
const FIELD = 'data:';

/** One line's event, or undefined when the line carries none. */
export function eventOfLine(line: string): { event: unknown } | undefined {
  if (!line.startsWith(FIELD)) return undefined;
  const rest = line.slice(FIELD.length).trim();
  try {
    const event: unknown = JSON.parse(rest);
    log('data added ', event);
    return { event };
  } catch {
    log('dropped a data line that is not JSON');
    return undefined;
  }
}

/**
 * Turns body chunks into events. The decoder keeps the bytes of a character split between two
 * chunks, and the parser keeps an unfinished line until its end arrives.
 */
export class DataLineParser {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private pending = '';

  /** The events of the lines this chunk completes; throws on bytes that are not UTF-8. */
  push(chunk: Uint8Array): unknown[] {
    return this.lines(this.decoder.decode(chunk, { stream: true }), false);
  }

  /** The event of a last line without a line end; throws when the body ends inside a character. */
  end(): unknown[] {
    return this.lines(this.decoder.decode(), true);
  }

  private lines(text: string, last: boolean): unknown[] {
    const parts = (this.pending + text).split(LINE_END);
    // A "\r" at the end of a chunk may be the first half of "\r\n": the "\n" then ends an empty line.
    this.pending = last ? '' : (parts.pop() ?? '');
    const events: unknown[] = [];
    for (const line of parts) {
      const found = eventOfLine(line);
      if (found) events.push(found.event);
    }
    return events;
  }
}

export class StreamStalledError extends Error {
  constructor(ms: number) {
    super(`the streamed answer sent nothing for ${ms} ms`);
    this.name = 'StreamStalledError';
  }
}

/**
 * Reads a streamed body to its end, handing over each event as soon as its line is complete.
 * Resolves when the body ends; rejects on a read error, on bytes that are not UTF-8 and when
 * nothing arrives within the idle limit (the body is then cancelled).
 */
export async function readDataEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: unknown) => void,
  { idleLimitMs }: { idleLimitMs?: number } = {},
): Promise<void> {
  const parser = new DataLineParser();
  const reader = body.getReader();
  const next = (): Promise<ReadableStreamReadResult<Uint8Array>> => {
    if (idleLimitMs === undefined) return reader.read();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new StreamStalledError(idleLimitMs)), idleLimitMs);
    });
    return Promise.race([reader.read(), stalled]).finally(() => clearTimeout(timer));
  };
  try {
    for (;;) {
      const { done, value } = await next();
      if (done) break;
      for (const event of parser.push(value)) onEvent(event);
    }
    for (const event of parser.end()) onEvent(event);
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  } finally {
    reader.releaseLock();
  }
}
