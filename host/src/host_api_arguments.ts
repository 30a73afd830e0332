import { HostChannelError } from '@brivane/platform';

/** The failure of a request whose arguments are not what the method takes. */
export function illegalArgument(message: string): HostChannelError {
  return new HostChannelError('illegalArgumentException', message);
}

/** Argument `index` of a host API request, checked with `accept`; `what` names it in the failure. */
export function argumentAt<T>(args: readonly unknown[], index: number, what: string, accept: (value: unknown) => value is T): T {
  const value = args[index];
  if (!accept(value)) throw illegalArgument(`Argument ${index} must be ${what}`);
  return value;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** Accepts members or instances of a class, also one whose constructor is private (enumerations). */
export function isInstanceOf<T extends object>(type: { readonly prototype: T }): (value: unknown) => value is T {
  return (value: unknown): value is T => typeof value === 'object' && value !== null && type.prototype.isPrototypeOf(value);
}

/** The argument map of a method-channel call; an absent argument is an empty map. */
export function argumentMap(argument: unknown): ReadonlyMap<unknown, unknown> {
  if (argument === null || argument === undefined) return new Map();
  if (!(argument instanceof Map)) throw illegalArgument('The argument must be a map');
  return argument;
}
