import { hashAll, textOf, valueEquals, type ValueEquality } from '@brivane/platform';

/**
 * The arguments of one route: immutable values handed to its screen. Equal when of the same class
 * with equal keys and equal compared fields; fields left out of the comparison (callbacks, mostly)
 * do not count.
 */
export abstract class RouteArgs implements ValueEquality {
  /** The view key handed to the screen. */
  abstract readonly key: string | undefined;

  /** The class name, as the text form shows it. */
  protected abstract get argsName(): string;

  /** Every field with its name, in declaration order, the key included: the text form. */
  protected abstract get fields(): ReadonlyArray<readonly [string, unknown]>;

  /** The fields that take part in equality, the key left out. */
  protected abstract get comparedFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    return valueEquals(this.key, other.key) && valueEquals(this.comparedFields, other.comparedFields);
  }

  hashCode(): number {
    return hashAll([this.argsName, this.key, ...this.comparedFields]);
  }

  toString(): string {
    return `${this.argsName}{${this.fields.map(([name, value]) => `${name}: ${argText(value)}`).join(', ')}}`;
  }
}

// A function's source is no text form for a callback.
function argText(value: unknown): string {
  return typeof value === 'function' ? 'Closure' : textOf(value);
}
