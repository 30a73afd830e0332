import { HostStorageLocation, hashAll, hashString, valueEquals, type StorageLocation, type ValueEquality } from '@brivane/platform';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import type { StorageLocations } from '../shell/hooks/storage_locations';
import { HomeScreenConnectDriveTab, HomeScreenStorageLocationTab, type HomeScreenTab } from '../shell/routing/routes/home_screen_tab';

/** One shown home tab: a storage location's, or the connect-drive tab. */
export type HomeTabData = DriveTabData | ConnectDriveTabData;

/** The tab of one storage location; equal by the locations' equality. */
export class DriveTabData implements ValueEquality {
  constructor(readonly location: StorageLocation) {}

  equals(other: unknown): boolean {
    return other instanceof DriveTabData && valueEquals(other.location, this.location);
  }

  hashCode(): number {
    return hashAll(['DriveTabData', this.location]);
  }

  toString(): string {
    return `DriveTabData(${String(this.location)})`;
  }
}

/** The tab shown while no drive is present; all of them are equal. */
export class ConnectDriveTabData implements ValueEquality {
  equals(other: unknown): boolean {
    return other instanceof ConnectDriveTabData;
  }

  hashCode(): number {
    return hashString('ConnectDriveTabData');
  }

  toString(): string {
    return 'ConnectDriveTabData()';
  }
}

/** One tab per location in order, then the connect-drive tab while every location is the phone's; pending drives get none. */
export function homeTabsOf(locations: StorageLocations): HomeTabData[] {
  const tabs: HomeTabData[] = locations.locations.map((location) => new DriveTabData(location));
  if (locations.locations.every((location) => location instanceof HostStorageLocation)) tabs.push(new ConnectDriveTabData());
  return tabs;
}

/** The index of the first tab `wanted` matches, or undefined. */
export function indexOfHomeTab(tabs: readonly HomeTabData[], wanted: HomeScreenTab | undefined): number | undefined {
  if (wanted === undefined) return undefined;
  const index = tabs.findIndex((tab) =>
    wanted instanceof HomeScreenStorageLocationTab
      ? tab instanceof DriveTabData && valueEquals(tab.location, wanted.location)
      : wanted instanceof HomeScreenConnectDriveTab && tab instanceof ConnectDriveTabData,
  );
  return index < 0 ? undefined : index;
}

/** The selection may follow a moved tab, except the connect-drive tab. */
export function mayFollowHomeTab(tab: HomeTabData): boolean {
  return !(tab instanceof ConnectDriveTabData);
}

/** The analytics route reported when `tab` becomes the selected one. */
export function analyticsRouteOfHomeTab(tab: HomeTabData): AnalyticsRoute {
  if (tab instanceof ConnectDriveTabData) return AnalyticsRoute.homeConnectDrive;
  return tab.location instanceof HostStorageLocation ? AnalyticsRoute.homeHost : AnalyticsRoute.homeExternal;
}

/** Each pill's width for a header `width` wide: two and a bit pills fit, at most 256. */
export function homeTabWidth(width: number): number {
  const result = Math.min(Math.max((width - 32 - 8) / 2.2, 0), 256);
  return Number.isNaN(result) ? 256 : result;
}
