import type { ViewContext } from '../../shell/routing/router/view_context';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';

/** What the state mapping needs of the root screen: its catalogues, its router and whether it is still shown. */
export interface OperationStatusContext extends ViewContext, LocalizedCatalogues {
  /** Read each time it matters: false once the root screen has gone. */
  readonly mounted: boolean;
}
