// Minimal declaration until sharing exists: only what entities refer to so far.

/** What an entity prepared for the host's share sheet. */
export interface PreparedShare {}
