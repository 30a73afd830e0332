/** A contact's name in its parts, as a card gives them. */
export interface StructuredName {
  readonly givenName?: string;
  readonly familyName?: string;
}
