// Stand-in until the home screen is built: the home route only carries it to the screen.

/** The tab the home screen selects first: one storage location, or the connect-drive tab. */
export interface HomeScreenTab {}
