import type { SpeechHandlers, SpeechRecognition } from './types';

type Listener = (event: Record<string, unknown>) => void;

/**
 * The recogniser as expo-speech-recognition drives it on Android: abort() sends "aborted" at once
 * and "end" from the main thread; start() sends "not-allowed" and "end" at once without the
 * microphone, else "audiostart" from the main thread. `mockRecogniser.run()` runs the main thread.
 */
const mockRecogniser = {
  listeners: new Map<string, Listener[]>(),
  mainThread: [] as (() => void)[],
  microphone: true,
  starts: 0,
  send(name: string, event: Record<string, unknown> = {}) {
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  },
  run() {
    while (this.mainThread.length > 0) this.mainThread.shift()?.();
  },
  /** What a recogniser session reports: its error (then end), or its result (then end). */
  fail(error: string) {
    this.send('error', { error });
    this.mainThread.push(() => this.send('end'));
  },
  hear(transcript: string) {
    this.send('result', { isFinal: true, results: [{ transcript }] });
    this.mainThread.push(() => this.send('end'));
  },
};

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    addListener: (name: string, listener: Listener) => {
      mockRecogniser.listeners.set(name, [...(mockRecogniser.listeners.get(name) ?? []), listener]);
      return {
        remove: () =>
          mockRecogniser.listeners.set(
            name,
            (mockRecogniser.listeners.get(name) ?? []).filter((kept) => kept !== listener),
          ),
      };
    },
    abort: () => {
      mockRecogniser.send('error', { error: 'aborted' });
      mockRecogniser.mainThread.push(() => mockRecogniser.send('end'));
    },
    start: () => {
      mockRecogniser.starts += 1;
      if (!mockRecogniser.microphone) {
        mockRecogniser.send('error', { error: 'not-allowed' });
        mockRecogniser.send('end');
        return;
      }
      mockRecogniser.mainThread.push(() => mockRecogniser.send('audiostart'));
    },
  },
}));

function recording() {
  const heard: string[] = [];
  const handlers: SpeechHandlers = {
    onResult: (text) => heard.push(`result:${text}`),
    onError: (code) => heard.push(`error:${code}`),
  };
  return { heard, handlers };
}

describe('speechRecognition on Android', () => {
  let speech: SpeechRecognition;

  beforeEach(() => {
    mockRecogniser.listeners.clear();
    mockRecogniser.mainThread.length = 0;
    mockRecogniser.microphone = true;
    jest.isolateModules(() => {
      ({ speechRecognition: speech } = jest.requireActual<{ speechRecognition: SpeechRecognition }>(
        './index',
      ));
    });
  });

  it('gives a listen its own outcome', async () => {
    const first = recording();
    await speech.listen('en', first.handlers);
    mockRecogniser.run();
    mockRecogniser.hear('नमस्ते');
    expect(first.heard).toEqual(['result:नमस्ते']);
  });

  it.each(['no-speech', 'client', 'network'])(
    'keeps a late "%s" of a cancelled listen from the next listen',
    async (late) => {
      const first = recording();
      const second = recording();
      await speech.listen('en', first.handlers);
      mockRecogniser.run();
      speech.cancel();
      await speech.listen('hi', second.handlers);
      // The first recogniser's error was already on the main thread when the second listen began.
      mockRecogniser.mainThread.unshift(() => mockRecogniser.send('error', { error: late }));
      mockRecogniser.run();
      expect([first.heard, second.heard]).toEqual([[], []]);

      mockRecogniser.fail('speech-timeout');
      expect([first.heard, second.heard]).toEqual([[], ['error:speech-timeout']]);
    },
  );

  it('gives each of two quick listens only its own events', async () => {
    const first = recording();
    const second = recording();
    await speech.listen('en', first.handlers);
    await speech.listen('en', second.handlers);
    // The main thread takes the first start, ends it for the second listen's abort, takes the second.
    mockRecogniser.run();
    mockRecogniser.hear('two');
    expect([first.heard, second.heard]).toEqual([[], ['result:two']]);
  });

  it('tells a listen whose recogniser was torn down by a late error of the one before that it failed', async () => {
    const first = recording();
    const second = recording();
    await speech.listen('en', first.handlers);
    mockRecogniser.run();
    await speech.listen('en', second.handlers);
    // The library's late error handler posts its teardown behind the second start.
    mockRecogniser.mainThread.unshift(() => mockRecogniser.fail('no-speech'));
    mockRecogniser.run();
    expect([first.heard, second.heard]).toEqual([[], ['error:client']]);
  });

  it('reports a start refused for want of the microphone to that listen', async () => {
    const first = recording();
    mockRecogniser.microphone = false;
    await speech.listen('en', first.handlers);
    expect(first.heard).toEqual(['error:not-allowed']);
  });

  it('reports nothing after a cancel', async () => {
    const first = recording();
    await speech.listen('en', first.handlers);
    mockRecogniser.run();
    speech.cancel();
    mockRecogniser.hear('late');
    mockRecogniser.run();
    expect(first.heard).toEqual([]);
  });
});
