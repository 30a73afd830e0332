// Stand-in until source selection is built: the route only carries it to the screen.

/** The confirm button the caller of the source picker supplies. */
export interface SourceSelectionConfirmButton {}
