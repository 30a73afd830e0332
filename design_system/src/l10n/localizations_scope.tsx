import { createContext, use, useState, type ReactNode } from 'react';
import type { Locale } from './locale';

/** A catalogue's base class: the key under which the scope keeps that catalogue's object. */
export type CatalogueType<T> = abstract new (...args: never[]) => T;

/** Loads one catalogue for the scope. */
export interface LocalizationsDelegate<T> {
  readonly type: CatalogueType<T>;
  isSupported(locale: Locale): boolean;
  /** The catalogue object, returned at once so that the texts are there in the same render. */
  load(locale: Locale): T;
  /** Whether a new delegate replacing `old` must load again for the same locale. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The objects loaded for one locale, one per catalogue type. */
export class LoadedLocalizations {
  constructor(
    readonly locale: Locale,
    private readonly objects: ReadonlyMap<CatalogueType<unknown>, unknown>,
  ) {}

  of<T>(type: CatalogueType<T>): T | undefined {
    return this.objects.get(type) as T | undefined;
  }
}

const LocalizationsContext = createContext<LoadedLocalizations | null>(null);

function loadAll(locale: Locale, delegates: readonly LocalizationsDelegate<unknown>[]): LoadedLocalizations {
  const objects = new Map<CatalogueType<unknown>, unknown>();
  for (const delegate of delegates) {
    if (delegate.isSupported(locale)) objects.set(delegate.type, delegate.load(locale));
  }
  return new LoadedLocalizations(locale, objects);
}

function needsReload(
  previous: readonly LocalizationsDelegate<unknown>[],
  next: readonly LocalizationsDelegate<unknown>[],
): boolean {
  if (previous.length !== next.length) return true;
  return next.some((delegate, i) => {
    const old = previous[i] as LocalizationsDelegate<unknown>;
    return old !== delegate && (old.type !== delegate.type || delegate.shouldReload(old));
  });
}

interface ScopeState {
  readonly locale: Locale;
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly loaded: LoadedLocalizations;
}

/**
 * Holds one loaded object per catalogue for `locale`, loaded again when the locale changes or a
 * replaced delegate asks for it; components that read a catalogue re-render with it.
 */
export function LocalizationsScope(props: {
  locale: Locale;
  delegates: readonly LocalizationsDelegate<unknown>[];
  children?: ReactNode;
}): ReactNode {
  const { locale, delegates, children } = props;
  const [state, setState] = useState<ScopeState>(() => ({ locale, delegates, loaded: loadAll(locale, delegates) }));
  let current = state;
  if (!state.locale.equals(locale) || needsReload(state.delegates, delegates)) {
    current = { locale, delegates, loaded: loadAll(locale, delegates) };
    setState(current);
  }
  return <LocalizationsContext value={current.loaded}>{children}</LocalizationsContext>;
}

/** The catalogue of the enclosing scope, or null when none is installed; call while rendering. */
export function localizationsOf<T>(type: CatalogueType<T>): T | null {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
  return use(LocalizationsContext)?.of(type) ?? null;
}

/** The catalogue of the enclosing scope; a missing one is a wiring fault and throws. */
export function requireLocalizations<T>(type: CatalogueType<T>, name: string): T {
  const catalogue = localizationsOf(type);
  if (catalogue === null) throw new TypeError(`No ${name} in the localizations scope above this component`);
  return catalogue;
}
