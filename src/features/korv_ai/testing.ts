// Test stand-ins of the AI service's streamed answers.

/** A reply whose body the test sends event by event, each as a "data:" line. */
export function streamedReply(status = 200) {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: { status, headers: new Headers(), body } as unknown as Response,
    send: (...events: unknown[]) =>
      controller.enqueue(
        new TextEncoder().encode(events.map((event) => `data: ${JSON.stringify(event)}\n\n`).join('')),
      ),
    end: () => controller.close(),
    /** The connection breaks off mid-body. */
    fail: (error: unknown = new TypeError('network connection lost')) => controller.error(error),
  };
}
