import { createContext, use, type ReactNode } from 'react';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { BrivaneSizeDefinition } from './brivane_size_definition';
import { DesktopSizeScaler, MobileSizeScaler, type BrivaneSizeScaler } from './brivane_size_scaler';
import { TextScaler } from './text_scaler';

const DesktopShellContext = createContext(false);

/** Lays the controls of its subtree out for the desktop shell (`desktop`) or for the phone. */
export function BrivaneWidgetScalerScope(props: { readonly desktop: boolean; readonly children: ReactNode }): ReactNode {
  return <DesktopShellContext value={props.desktop}>{props.children}</DesktopShellContext>;
}

/** The scaler of the shell a widget is drawn in, for widgets whose sizes differ on the desktop. */
export const BrivaneWidgetScaler = {
  /** A `DesktopSizeScaler` inside a desktop scope, else a `MobileSizeScaler`; call while rendering. */
  of(): BrivaneSizeScaler {
    const Kind = use(DesktopShellContext) ? DesktopSizeScaler : MobileSizeScaler;
    return new Kind(TextScaler.of(), BrivaneTokens.of());
  },

  /** A size given as (base, size): size + (scaled base − base). */
  resolve(scaler: BrivaneSizeScaler, base: number, size: number): number {
    return scaler.resolve(new BrivaneSizeDefinition(base, size));
  },
};
