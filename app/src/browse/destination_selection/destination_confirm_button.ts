// Stand-in until destination selection is built: the route only carries it to the screen.

/** The confirm button the destination picker builds for its screen. */
export interface DestinationConfirmButton {}
