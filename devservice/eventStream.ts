// Streamed answers of the AI service: one "data:" line of JSON per event, sent in pieces of a few
// dozen bytes over seconds, as a model writing its answer would. The pieces are cut inside
// multibyte characters wherever one is near, so clients must decode across pieces.

export interface StreamPacing {
  /** Time between two pieces. */
  pieceDelayMs: number;
  /** Stop after the first third of the pieces and keep the answer open without end. */
  stall: boolean;
  /** Send each event as a piece of its own instead of cutting the bytes anywhere. */
  eventPerPiece?: boolean;
  /** Begin with a comment line at once and send the events only this long after it. */
  firstEventAfterMs?: number;
}

export function sseText(events: readonly unknown[]): string {
  return events.map((event) => `data: ${JSON.stringify(event)}\n\n`).join('');
}

const isLead = (byte: number) => byte >= 0xc0;

/** Cuts the bytes into pieces of 40 to 140 bytes, each cut inside a character when one starts near it. */
export function cutIntoPieces(bytes: Uint8Array, seed = 7): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  let state = seed;
  let from = 0;
  while (from < bytes.length) {
    state = (state * 1103515245 + 12345) % 2147483648;
    let cut = Math.min(bytes.length, from + 40 + (state % 101));
    for (let look = cut; look < Math.min(bytes.length, cut + 24); look += 1) {
      if (isLead(bytes[look])) {
        cut = look + 1;
        break;
      }
    }
    pieces.push(bytes.subarray(from, cut));
    from = cut;
  }
  return pieces;
}

/** A body that sends the events piece by piece; it stops at once when the client goes away. */
export function eventStreamBody(
  events: readonly unknown[],
  pacing: StreamPacing,
): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  const pieces = pacing.eventPerPiece
    ? events.map((event) => encoder.encode(sseText([event])))
    : cutIntoPieces(encoder.encode(sseText(events)));
  const sent = pacing.stall ? Math.ceil(pieces.length / 3) : pieces.length;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      let next = 0;
      const step = () => {
        if (next < sent) {
          controller.enqueue(pieces[next]);
          next += 1;
          timer = setTimeout(step, pacing.pieceDelayMs);
        } else if (!pacing.stall) {
          controller.close();
        }
      };
      if (pacing.firstEventAfterMs === undefined) {
        step();
        return;
      }
      // The reply begins now; its events come later, as a slow writer's would.
      controller.enqueue(encoder.encode(': writing\n\n'));
      timer = setTimeout(step, pacing.firstEventAfterMs);
    },
    cancel() {
      clearTimeout(timer);
    },
  });
}

export function eventStreamResponse(events: readonly unknown[], pacing: StreamPacing): Response {
  return new Response(eventStreamBody(events, pacing), {
    status: 200,
    headers: {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
    },
  });
}
