import { createContext, use, type ReactNode } from 'react';
import type { Color } from '../tokens/color';
import { BrivaneTokens } from '../tokens/brivane_tokens';

// The flag alone is the context value, so only a flip of it notifies the section's dependants.
const InvertedContext = createContext<boolean | undefined>(undefined);

/** The token set as seen inside an invertible section. Equal by the `inverted` flag only. */
export class BrivaneInvertibleTokens {
  constructor(
    readonly inverted: boolean,
    readonly tokens: BrivaneTokens,
  ) {}

  /** `colorContentOnColor` inside an inverted section, else the set's `colorContentDefault`. */
  get colorContentDefault(): Color {
    return this.inverted ? this.tokens.colorContentOnColor : this.tokens.colorContentDefault;
  }

  /**
   * The nearest section's tokens; call while rendering. The caller also depends on the root's token
   * set, so it re-renders when either changes.
   */
  static of(): BrivaneInvertibleTokens {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
    const inverted = use(InvertedContext);
    if (inverted === undefined) {
      throw new TypeError('BrivaneInvertibleTokens.of() found no BrivaneInvertibleSection above this component');
    }
    return new BrivaneInvertibleTokens(inverted, BrivaneTokens.of());
  }

  equals(other: unknown): boolean {
    return other instanceof BrivaneInvertibleTokens && other.inverted === this.inverted;
  }

  hashCode(): number {
    return this.inverted ? 1231 : 1237;
  }
}

/** A part of a screen that sits on a coloured surface, where default content turns `colorContentOnColor`. */
export function BrivaneInvertibleSection(props: { inverted: boolean; children?: ReactNode }): ReactNode {
  return <InvertedContext value={props.inverted}>{props.children}</InvertedContext>;
}
