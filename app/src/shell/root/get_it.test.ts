/*
 * Checks that the locator keeps one instance per class, refuses misuse with a message naming the
 * class, and forgets on request. Each case builds its own locator, so no registration carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './get_it';

class Preferences {}
/**
 * The private constructor rules out a key type that demands `new`; this compiles because a key
 * needs only `prototype` and `name`.
 */
class Holder {
  private constructor(readonly value: number) {}
  static make(value: number): Holder {
    return new Holder(value);
  }
}

describe('ServiceLocator', () => {
  it('answers the one instance registered for a class, private constructors included', () => {
    const locator = new ServiceLocator();
    const holder = Holder.make(3);
    locator.registerSingleton(Holder, holder);
    expect(locator.get(Holder)).toBe(holder);
    expect(locator.isRegistered(Preferences)).toBe(false);
  });

  it.each([
    ['a second registration', (l: ServiceLocator) => l.registerSingleton(Holder, Holder.make(2)), 'Holder is already registered'],
    ['a read of an unregistered class', (l: ServiceLocator) => l.get(Preferences), 'Preferences is not registered'],
  ])('refuses %s', (_, misuse, message) => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Holder, Holder.make(1));
    expect(() => misuse(locator)).toThrow(message);
  });

  it('forgets instances that are unregistered or reset', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Holder, Holder.make(1));
    // Registered beside Holder so that something is still there for `reset` to remove after
    // `unregister` has taken Holder out.
    locator.registerSingleton(Preferences, new Preferences());
    locator.unregister(Holder);
    expect(locator.isRegistered(Holder)).toBe(false);
    locator.reset();
    expect(locator.isRegistered(Preferences)).toBe(false);
  });
});
