import { Cubit, State } from './Cubit';

class Loaded extends State {
  constructor(
    readonly name: string,
    readonly items: readonly object[],
  ) {
    super();
  }
  override props() {
    return [this.name, ...this.items];
  }
}

class Other extends State {}
class Empty extends State {}

describe('Cubit', () => {
  const record = { id: 'a' };

  it.each([
    ['an equal state of the same class', new Loaded('x', [record]), false],
    ['a state whose record is another object with the same content', new Loaded('x', [{ id: 'a' }]), true],
    ['a state with another field value', new Loaded('y', [record]), true],
    ['a state with one more item', new Loaded('x', [record, record]), true],
  ])('delivers %s only when it differs', (_, next, delivered) => {
    const cubit = new Cubit<State>(new Loaded('x', [record]));
    const seen: State[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.emit(next);
    expect(seen.length).toBe(delivered ? 1 : 0);
  });

  it('tells states of different classes apart even when both have no fields', () => {
    const cubit = new Cubit<State>(new Empty());
    const seen: State[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.emit(new Empty());
    cubit.emit(new Other());
    expect(seen).toEqual([new Other()]);
    expect(cubit.state).toBeInstanceOf(Other);
  });

  it('stops delivering once closed', () => {
    const cubit = new Cubit<number>(0);
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.emit(1);
    cubit.close();
    cubit.emit(2);
    expect(seen).toEqual([1]);
    expect(cubit.state).toBe(1);
  });
});
