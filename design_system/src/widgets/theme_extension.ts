/** A piece of a toolkit theme that a design system adds, found by its type. */
export interface ThemeExtension<T extends ThemeExtension<T>> {
  /** The extension between this one and `other` at `t`; the design system's extensions do not interpolate. */
  lerp(other: T | undefined, t: number): T;
}

export type ThemeExtensionType<T> = abstract new (...args: never[]) => T;
