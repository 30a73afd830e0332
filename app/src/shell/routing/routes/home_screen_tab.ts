import { hashAll, hashString, valueEquals, type StorageLocation, type ValueEquality } from '@brivane/platform';

/** The tab a caller asks the home screen to select: one storage location, or the connect-drive tab. */
export abstract class HomeScreenTab implements ValueEquality {
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

/** The tab of one storage location; equal when the locations are. */
export class HomeScreenStorageLocationTab extends HomeScreenTab {
  constructor(readonly location: StorageLocation) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof HomeScreenStorageLocationTab && valueEquals(other.location, this.location);
  }

  hashCode(): number {
    return hashAll(['HomeScreenStorageLocationTab', this.location]);
  }

  override toString(): string {
    return `HomeScreenStorageLocationTab(${String(this.location)})`;
  }
}

/** The tab that invites the user to connect a drive; all of them are equal. */
export class HomeScreenConnectDriveTab extends HomeScreenTab {
  equals(other: unknown): boolean {
    return other instanceof HomeScreenConnectDriveTab;
  }

  hashCode(): number {
    return hashString('HomeScreenConnectDriveTab');
  }

  override toString(): string {
    return 'HomeScreenConnectDriveTab()';
  }
}
