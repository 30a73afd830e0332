import { formatMessage, type MessageText, type PlaceholderKind } from './message_text';

type ParamKeys<M> = { [K in keyof M]: M[K] extends (...args: never[]) => string ? K : never }[keyof M];

type ParamList<A extends readonly unknown[]> = {
  readonly [I in keyof A]: readonly [name: string, kind: A[I] extends number ? 'int' : 'text'];
};

/**
 * The data of one catalogue in one language: for each plain message its text, for each message
 * with placeholders its template or plural forms.
 */
export type MessageTexts<M> = { readonly [K in keyof M]: M[K] extends string ? string : MessageText };

/** For each message with placeholders, their names and kinds in argument order. */
export type MessageParams<M> = {
  readonly [K in ParamKeys<M>]: M[K] extends (...args: infer A) => string ? ParamList<A> : never;
};

interface BoundTexts {
  readonly texts: Readonly<Record<string, MessageText>>;
  readonly localeName: string;
}

const boundTexts = new WeakMap<object, BoundTexts>();

/** Gives a catalogue object its texts, and the locale whose plural rules pick its forms. */
export function bindMessageTexts<M>(catalogue: object, texts: MessageTexts<M>, localeName: string): void {
  boundTexts.set(catalogue, { texts: texts as Readonly<Record<string, MessageText>>, localeName });
}

function boundTo(catalogue: object): BoundTexts {
  const bound = boundTexts.get(catalogue);
  if (bound === undefined) throw new Error('Catalogue object has no texts bound');
  return bound;
}

/**
 * Puts one read-only property per plain message and one method per message with placeholders on
 * a catalogue's base prototype; each reads the texts bound to the object it is called on.
 */
export function installMessageAccessors<M>(
  prototype: object,
  keys: readonly (keyof M & string)[],
  params: MessageParams<M>,
): void {
  const paramsByKey = params as Readonly<Record<string, readonly (readonly [string, PlaceholderKind])[]>>;
  for (const key of keys) {
    const keyParams = paramsByKey[key];
    if (keyParams === undefined) {
      Object.defineProperty(prototype, key, {
        get(this: object) {
          return boundTo(this).texts[key];
        },
      });
    } else {
      Object.defineProperty(prototype, key, {
        value(this: object, ...args: unknown[]) {
          const { texts, localeName } = boundTo(this);
          return formatMessage(texts[key] as MessageText, keyParams, args, localeName);
        },
      });
    }
  }
}
