/**
 * What an entity prepared for the host's share sheet; the share action tells the kinds apart
 * (`isBatchNativeShare`).
 */
export interface PreparedShare {}
