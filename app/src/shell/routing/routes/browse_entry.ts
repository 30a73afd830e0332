import type { Listenable } from '@brivane/platform';
import type { ReactNode } from 'react';

/**
 * One level of a browse stack: observable, so the screen rebuilds on every change of what it shows.
 * Its screen's router controller disposes it when the screen goes away.
 */
export interface BrowseEntry extends Listenable {
  /** The page that shows this entry. */
  pageBuilder(): ReactNode;
  dispose(): void;
}

/** An entry of the standard browse flavour. */
export interface StandardBrowseEntry extends BrowseEntry {}

/** An entry of the source-picking flavour. */
export interface SourceSelectionBrowseEntry extends BrowseEntry {}

/** An entry of the destination-picking flavour. */
export interface DestinationSelectionBrowseEntry extends BrowseEntry {}
