import { LatestValueStream, SingleListenerStream } from './streams';

describe('SingleListenerStream', () => {
  it('hands over what was sent before its listener subscribed, then what follows', () => {
    const stream = new SingleListenerStream<boolean>();
    stream.add(true);
    const seen: boolean[] = [];
    stream.listen((value) => seen.push(value));
    stream.add(false);
    expect(seen).toEqual([true, false]);
  });

  it('refuses a second listener', () => {
    const stream = new SingleListenerStream<number>();
    stream.listen(() => undefined);
    expect(() => stream.listen(() => undefined)).toThrow();
  });

  it('resolves firstWhere from a buffered event', async () => {
    const stream = new SingleListenerStream<boolean>();
    stream.add(false);
    stream.add(true);
    await expect(stream.firstWhere((v) => v)).resolves.toBe(true);
  });
});

describe('LatestValueStream', () => {
  it('gives a new listener the latest value first', () => {
    const stream = new LatestValueStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    stream.add(3);
    expect(seen).toEqual([2, 3]);
  });
});
