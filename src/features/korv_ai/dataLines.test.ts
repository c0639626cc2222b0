import { setUpNotifierTests } from '../../model/testing';
import { DataLineParser, readDataEvents, StreamStalledError } from './dataLines';

const bytes = (text: string) => new TextEncoder().encode(text);

/** Every event of the text, fed in the chunks given by the cut offsets (in bytes). */
function parseInChunks(text: string, cuts: number[]): unknown[] {
  const all = bytes(text);
  const parser = new DataLineParser();
  const events: unknown[] = [];
  let from = 0;
  for (const cut of [...cuts, all.length]) {
    events.push(...parser.push(all.subarray(from, cut)));
    from = cut;
  }
  events.push(...parser.end());
  return events;
}

function bodyOf(chunks: Uint8Array[], { endAfter = true } = {}): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      if (endAfter) controller.close();
    },
  });
}

describe('the data line parser', () => {
  const logLines = setUpNotifierTests();

  it.each([
    ['"\\n"', '\n'],
    ['"\\r\\n"', '\r\n'],
    ['"\\r"', '\r'],
  ])('splits lines at %s and reads every data line as its own event', (_name, end) => {
    const text = ['data: {"content":"a"}', '', 'data:{"content":"b"}', '', ''].join(end);
    expect(parseInChunks(text, [])).toEqual([{ content: 'a' }, { content: 'b' }]);
  });

  it('keeps a "\\r\\n" cut between its two halves as one line end', () => {
    const text = 'data: 1\r\ndata: 2\r\n';
    expect(parseInChunks(text, [8])).toEqual([1, 2]);
  });

  it('reads characters cut between chunks at every byte, Devanagari and beyond the basic plane alike', () => {
    const text = 'data: {"content":"भारत का संविधान 📜"}\n\ndata: {"content":"अनुच्छेद"}\n';
    const length = bytes(text).length;
    for (let cut = 1; cut < length; cut += 1) {
      expect(parseInChunks(text, [cut])).toEqual([{ content: 'भारत का संविधान 📜' }, { content: 'अनुच्छेद' }]);
    }
    // Every byte a chunk of its own.
    expect(
      parseInChunks(
        text,
        Array.from({ length: length - 1 }, (_, i) => i + 1),
      ),
    ).toHaveLength(2);
  });

  it('ignores other fields and capitals, drops a line that is not JSON and goes on', () => {
    const text = [
      'event: answer',
      'id: 7',
      'DATA: {"content":"shouted"}',
      ' data: {"content":"indented"}',
      'data: {"content": broken',
      'data:   {"content":"spaced"}   ',
      ': a comment',
      'data: "a text"',
      '',
    ].join('\n');
    expect(parseInChunks(text, [])).toEqual([{ content: 'spaced' }, 'a text']);
    expect(logLines.filter((line) => line.startsWith('data added '))).toHaveLength(2);
  });

  it('reads a last line that has no line end', () => {
    expect(parseInChunks('data: {"a":1}\ndata: {"a":2}', [])).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it('fails on bytes that are not UTF-8, and on a body that ends inside a character', async () => {
    const onEvent = jest.fn();
    await expect(
      readDataEvents(bodyOf([bytes('data: 1\n'), new Uint8Array([0x64, 0xff, 0x0a])]), onEvent),
    ).rejects.toThrow();
    expect(onEvent.mock.calls).toEqual([[1]]);

    const cut = bytes('data: "क"\n').subarray(0, 8);
    await expect(readDataEvents(bodyOf([cut]), jest.fn())).rejects.toThrow();
  });

  it('hands over each event as its chunk arrives and gives up on a body that stalls', async () => {
    jest.useFakeTimers();
    try {
      let controller!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
      const events: unknown[] = [];
      const reading = readDataEvents(body, (event) => events.push(event), { idleLimitMs: 30_000 });
      const settled = jest.fn();
      reading.catch(settled);

      controller.enqueue(bytes('data: 1\n'));
      await jest.advanceTimersByTimeAsync(29_000);
      expect(events).toEqual([1]);
      controller.enqueue(bytes('data: 2\n'));
      await jest.advanceTimersByTimeAsync(29_000);
      expect(events).toEqual([1, 2]);
      expect(settled).not.toHaveBeenCalled();

      await jest.advanceTimersByTimeAsync(1_000);
      expect(settled).toHaveBeenCalledWith(expect.any(StreamStalledError));
    } finally {
      jest.useRealTimers();
    }
  });
});
