// Stand-in until the browse entry model is built: only what the route arguments and the browse stack need.

/** One level of a browse stack; its screen's router controller disposes it when the screen goes away. */
export interface BrowseEntry {
  dispose(): void;
}

/** An entry of the standard browse flavour. */
export interface StandardBrowseEntry extends BrowseEntry {}

/** An entry of the source-picking flavour. */
export interface SourceSelectionBrowseEntry extends BrowseEntry {}

/** An entry of the destination-picking flavour. */
export interface DestinationSelectionBrowseEntry extends BrowseEntry {}
