// placeholder
/** The prepared native share of one entity, sent with others in one share request. */
export interface BatchNativeShare {
  readonly sharer: unknown;
  readonly source: unknown;
}
