import { BrivaneTokens } from '../tokens/brivane_tokens';
import { BrivaneSizeDefinition } from './brivane_size_definition';
import { TextScaler } from './text_scaler';

/**
 * Turns a control's design size into the size at the user's text size: the base grows with the
 * text and the rest stays, so touch targets grow without growing as fast as the text.
 */
export abstract class BrivaneSizeScaler {
  constructor(
    readonly textScaler: TextScaler,
    readonly tokens: BrivaneTokens,
  ) {}

  /** The size definition of a medium control. */
  abstract get medium(): BrivaneSizeDefinition;

  /** The scaler of the current text size and token set: a `MobileSizeScaler`; call while rendering. */
  static of(): BrivaneSizeScaler {
    return new MobileSizeScaler(TextScaler.of(), BrivaneTokens.of());
  }

  /** scale(base) + (target − base). */
  resolve(definition: BrivaneSizeDefinition): number {
    return this.textScaler.scale(definition.base) + (definition.target - definition.base);
  }

  /** A multi-line scaler wrapping this one, with one line. */
  toMultiLine(): MultiLineSizeScaler {
    return new MultiLineSizeScaler(this, 1);
  }
}

/** The phone's scaler: a medium control is 24 → 48. */
export class MobileSizeScaler extends BrivaneSizeScaler {
  static readonly mediumDefinition = new BrivaneSizeDefinition(24, 48);

  get medium(): BrivaneSizeDefinition {
    return MobileSizeScaler.mediumDefinition;
  }
}

/** The desktop shell's scaler: a medium control is 24 → 36. */
export class DesktopSizeScaler extends BrivaneSizeScaler {
  static readonly mediumDefinition = new BrivaneSizeDefinition(24, 36);

  get medium(): BrivaneSizeDefinition {
    return DesktopSizeScaler.mediumDefinition;
  }
}

/** A scaler for controls of several lines; it keeps the sizes of the scaler it wraps. */
export class MultiLineSizeScaler extends BrivaneSizeScaler {
  constructor(
    readonly inner: BrivaneSizeScaler,
    readonly lines: number,
  ) {
    super(inner.textScaler, inner.tokens);
  }

  get medium(): BrivaneSizeDefinition {
    return this.inner.medium;
  }
}
