import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { Cubit } from './Cubit';
import {
  provide,
  Providers,
  ProviderScope,
  useCubit,
  useCubitState,
  useNotifier,
  useNotifierPart,
} from './providers';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}
class Holder extends Cubit<string> {
  constructor() {
    super('initial');
  }
}

describe('ProviderScope', () => {
  it('creates a value on first read only, once, and disposes it with the scope', () => {
    const built: string[] = [];
    const scope = new ProviderScope([
      provide(Counter, () => (built.push('counter'), new Counter())),
      provide(Holder, () => (built.push('holder'), new Holder())),
    ]);
    expect(built).toEqual([]);
    const counter = scope.read(Counter);
    expect(scope.read(Counter)).toBe(counter);
    expect(built).toEqual(['counter']);
    scope.dispose();
    expect(counter.isDisposed).toBe(true);
  });

  it('reads from the enclosing scope what it does not provide itself', () => {
    const outer = new ProviderScope([provide(Holder, () => new Holder())]);
    const inner = new ProviderScope([provide(Counter, () => new Counter())], outer);
    expect(inner.read(Holder)).toBe(outer.read(Holder));
    expect(() => outer.read(Counter)).toThrow(/No provider of Counter/);
  });
});

describe('provider hooks', () => {
  function View() {
    const counter = useNotifier(Counter);
    const state = useCubitState(useCubit(Holder));
    return <Text>{`${state}:${counter.count}`}</Text>;
  }

  it('rebuild on a notifier change and on a new state', async () => {
    let counter: Counter | undefined;
    let holder: Holder | undefined;
    await render(
      <Providers
        values={[
          provide(Counter, () => (counter = new Counter())),
          provide(Holder, () => (holder = new Holder())),
        ]}
      >
        <View />
      </Providers>,
    );
    expect(screen.getByText('initial:0')).toBeTruthy();
    await act(async () => {
      counter!.bump();
      holder!.emit('loaded');
    });
    expect(await screen.findByText('loaded:1')).toBeTruthy();
  });

  it('rebuild on a change of the part of a notifier they read, not on its other changes', async () => {
    let counter: Counter | undefined;
    const drawn: string[] = [];
    function Amount() {
      const amount = useNotifierPart(Counter, (notifier) => (notifier.count >= 3 ? 'many' : 'few'));
      drawn.push(amount);
      return <Text>{amount}</Text>;
    }
    await render(
      <Providers values={[provide(Counter, () => (counter = new Counter()))]}>
        <Amount />
      </Providers>,
    );
    for (let bump = 0; bump < 5; bump++) await act(async () => counter!.bump());
    expect(drawn).toEqual(['few', 'many']);
  });
});
