// placeholder
import type { PreparedShare } from './prepared_share';

/** The prepared native share of one entity, sent with others in one share request. */
export interface BatchNativeShare extends PreparedShare {
  readonly sharer: unknown;
  readonly source: unknown;
}
