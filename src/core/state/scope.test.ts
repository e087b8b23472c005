/*
 * Checks how a scope builds objects from recipes, shares them with scopes nested in it and closes
 * them when it is left. `homeScope` logs each recipe as it runs, which lets a test tell a first
 * read from a repeated one. Closing is observed from outside, through a bloc's `isClosed` and the
 * controller double's `disposedHere`.
 */
import { describe, expect, test } from 'vitest';
import { Bloc, ChangeNotifier, kinded } from '@/core/state/bloc';
import { provide, provideOwned, ProvideScope } from './scope';

class Counted extends kinded('test', 'Counted') {}
class CounterBloc extends Bloc<Counted, Counted> {
  constructor() {
    super(new Counted());
  }
}
/**
 * The base class keeps its disposed flag private, so this double records the call in a field of
 * its own.
 */
class CartControllerDouble extends ChangeNotifier {
  disposedHere = false;
  override dispose(): void {
    this.disposedHere = true;
    super.dispose();
  }
}
class UsesCart {
  constructor(readonly cart: CartControllerDouble) {}
}

function homeScope(built: string[]) {
  return new ProvideScope(
    null,
    [
      provide(CartControllerDouble, () => (built.push('cart'), new CartControllerDouble())),
      provide(CounterBloc, () => (built.push('bloc'), new CounterBloc())),
      provide(UsesCart, (scope) => (built.push('uses'), new UsesCart(scope.get(CartControllerDouble)))),
    ],
  );
}

describe('ProvideScope', () => {
  test('builds each object on its first read, once per visit', () => {
    const built: string[] = [];
    const scope = homeScope(built);
    expect(built).toEqual([]);
    const uses = scope.get(UsesCart);
    expect(scope.get(UsesCart)).toBe(uses);
    expect(uses.cart).toBe(scope.get(CartControllerDouble));
    // 'uses' comes first because its recipe logs before it asks the scope for the cart; the two
    // later reads add nothing.
    expect(built).toEqual(['uses', 'cart']);
    // The recipe exists, yet `has` is false since nobody has read the object.
    expect(scope.has(CounterBloc)).toBe(false);
  });

  test('leaving closes the state machines and disposes the controllers; a new visit starts afresh', () => {
    const first = homeScope([]);
    const bloc = first.get(CounterBloc);
    const cart = first.get(CartControllerDouble);
    first.dispose();
    expect([bloc.isClosed, cart.disposedHere]).toEqual([true, true]);
    expect(() => first.get(CounterBloc)).toThrow();

    const second = homeScope([]);
    expect(second.get(CounterBloc)).not.toBe(bloc);
    expect(second.get(CounterBloc).isClosed).toBe(false);
  });

  test('a nested group sees the objects above it; leaving it leaves them alone', () => {
    const home = homeScope([]);
    const address = new ProvideScope(home, []);
    const cart = address.get(CartControllerDouble);
    expect(cart).toBe(home.get(CartControllerDouble));
    // The cart was read through `address` but built from the recipe of `home`, so leaving
    // `address` must not dispose it.
    address.dispose();
    expect(cart.disposedHere).toBe(false);
    expect(() => new ProvideScope(null, []).get(CounterBloc)).toThrow();
  });

  test('one object failing to close does not leave the others open', () => {
    class Broken {
      close() {
        throw new Error('boom');
      }
    }
    const scope = new ProvideScope(
      null,
      [provide(Broken, () => new Broken()), provide(CounterBloc, () => new CounterBloc())],
    );
    // Objects are built on first read, so both must be read before `dispose` has anything to
    // close.
    scope.get(Broken);
    const bloc = scope.get(CounterBloc);
    expect(() => scope.dispose()).not.toThrow();
    expect(bloc.isClosed).toBe(true);
  });

  test('an owned recipe gives every caller its own object, and a shared read of it is refused', () => {
    const home = new ProvideScope(null, [provideOwned(CounterBloc, () => new CounterBloc())]);
    const page = new ProvideScope(home, []);
    // The recipe sits in the parent, so `create` on the nested scope has to look upward, as `get`
    // does.
    const a = page.create(CounterBloc);
    expect(page.create(CounterBloc)).not.toBe(a);
    expect(() => page.get(CounterBloc)).toThrow(/useOwned/);
    expect(() => new ProvideScope(null, []).create(CounterBloc)).toThrow();
  });
});
