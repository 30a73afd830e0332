import type { ReactNode } from 'react';
import { EnumMember } from '../util/enumeration';

/** How tall a sheet is: as tall as its content, or the full height available. */
export class BrivaneSheetSizeMode extends EnumMember {
  static readonly fit = new BrivaneSheetSizeMode('fit', 0);
  static readonly stretch = new BrivaneSheetSizeMode('stretch', 1);
  static readonly values = [BrivaneSheetSizeMode.fit, BrivaneSheetSizeMode.stretch] as const;

  private constructor(name: string, index: number) {
    super('BrivaneSheetSizeMode', name, index);
  }
}

/** Which system insets a sheet applies. */
export interface BrivaneSheetSafeArea {
  readonly top: boolean;
  readonly bottom: boolean;
}

/** Whether the sheet's content scrolls. */
export interface BrivaneSheetScrollConfiguration {
  readonly scrollable: boolean;
}

/** The title of a header sheet: a plain text, or a ready-made component. */
export abstract class BrivaneSheetHeaderVariantTitle {
  abstract build(): ReactNode;

  static string(text: string): BrivaneSheetHeaderVariantTitle {
    return new _StringTitle(text);
  }

  static widget(child: ReactNode): BrivaneSheetHeaderVariantTitle {
    return new _WidgetTitle(child);
  }
}

export class _StringTitle extends BrivaneSheetHeaderVariantTitle {
  constructor(readonly text: string) {
    super();
  }
  build(): ReactNode {
    return this.text;
  }
}

export class _WidgetTitle extends BrivaneSheetHeaderVariantTitle {
  constructor(readonly child: ReactNode) {
    super();
  }
  build(): ReactNode {
    return this.child;
  }
}

/** The content of a sheet: free content, or a header with a title above a body. */
export abstract class BrivaneSheetVariant {
  /** Free content; `label` names the sheet for assistive technology (a header sheet is named by its title). */
  static default(child: ReactNode, label?: string): BrivaneSheetVariant {
    return new _DefaultVariant(child, label);
  }

  static header(fields: { title: BrivaneSheetHeaderVariantTitle; body: ReactNode; leading?: ReactNode }): BrivaneSheetVariant {
    return new _HeaderVariant(fields.title, fields.body, fields.leading);
  }
}

export class _DefaultVariant extends BrivaneSheetVariant {
  constructor(
    readonly child: ReactNode,
    readonly label?: string,
  ) {
    super();
  }
}

export class _HeaderVariant extends BrivaneSheetVariant {
  constructor(
    readonly title: BrivaneSheetHeaderVariantTitle,
    readonly body: ReactNode,
    readonly leading?: ReactNode,
  ) {
    super();
  }
}
