/*
 * Checks which emitted states reach listeners and when a registry builds its holders. PointCubit's
 * states carry their own equals, so a repeated value is dropped, while PlainCubit's have none and
 * compare by identity, so each fresh object is published. Both open the protected emit through a
 * public method.
 */
import { Cubit, CubitRegistry, Equatable } from '..';

class Point implements Equatable {
  constructor(readonly x: number) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x;
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0));
  }
  set(x: number) {
    this.emit(new Point(x));
  }
}

class Plain {}
class PlainCubit extends Cubit<Plain> {
  constructor() {
    super(new Plain());
  }
  ping() {
    this.emit(new Plain());
  }
}

describe('Cubit', () => {
  it('drops a state equal to the current one and publishes the rest once each', () => {
    const cubit = new PointCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.x));
    // Equals the initial Point(0), so emit drops it, and listen does not replay the current state;
    // seen therefore starts at 1.
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('publishes every new state without fields', () => {
    const cubit = new PlainCubit();
    let count = 0;
    const stop = cubit.listen(() => count++);
    cubit.ping();
    cubit.ping();
    stop();
    cubit.ping();
    expect(count).toBe(2);
  });
});

describe('CubitRegistry', () => {
  it('creates a holder on its first lookup and keeps it', () => {
    const factory = jest.fn(() => new PlainCubit());
    const registry = new CubitRegistry().register(PlainCubit, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = registry.read(PlainCubit);
    expect(registry.read(PlainCubit)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
