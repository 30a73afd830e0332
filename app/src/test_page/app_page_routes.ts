import { AndroidInternal, BrivanePlatform, type FileEntity } from '@brivane/platform';
import { connectedDrive, discoveryUntil } from '../testing/connected_drive';
import { AndroidInternalBrowseEntry } from '../browse/standard/android_internal_browse_entry';
import { browseStackFor } from '../browse/standard/browse_stack_for';
import type { PageRouteInfo } from '../shell/routing/router/page_route_info';
import type { RouteArgs } from '../shell/routing/router/route_args';
import { StandardBrowseRoute } from '../shell/routing/routes/browse_routes';
import { CopyFromPhoneRoute } from '../shell/routing/routes/drive_routes';
import { AnalyticsDataRoute, AnalyticsRoute, NotificationRoute } from '../shell/routing/routes/settings_routes';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { ExploreRouter } from '../shell/routing/routes/explore_store_routes';
import { IosCompatibleDriveRoute } from '../shell/routing/routes/home_routes';
import { RootRoute } from '../shell/routing/routes/root_routes';
import { recordingAnalyticsClients } from '../shell/analytics/recording_analytics_client';

/** A route the test page can open, built in the page from JSON arguments. */
export type TestPageRoute = (args: Record<string, unknown>) => Promise<PageRouteInfo<RouteArgs | undefined>>;

/**
 * The phone ("phone"), or the partition (the first unless given) of the connected drive of that
 * serial, waiting for the drive and its partition to be discovered.
 */
export async function locationOf(location: unknown, partition: unknown = 0): Promise<FileEntity> {
  const discovery = BrivanePlatform.instance.discoveryManager;
  if (location === undefined || location === 'phone') return discovery.hostDevice;
  const serial = String(location);
  const index = Number(partition);
  const partitionOf = () => connectedDrive(discovery, serial)?.partitions[index];
  await discoveryUntil(discovery, () => partitionOf() !== undefined);
  return partitionOf()!;
}

function phoneOf(): AndroidInternal {
  const phone = BrivanePlatform.instance.discoveryManager.hostDevice;
  if (!(phone instanceof AndroidInternal)) throw new Error('The phone pages need the phone of this platform');
  return phone;
}

/**
 * The routes by name. Add a line for a screen that no tap reaches yet:
 * - "standardBrowse" `{ location?: "phone" | serial, partition?: number }`: browsing the phone's folders or a drive's partition.
 * - "phoneCategoryBrowse" `{ category: "photos" | "videos" | … }`: browsing one of the phone's categories (a gallery for photos).
 * - "copyFromPhone" `{}`: the phone's categories to copy from (it opens only while a drive is connected).
 * - "phoneStart": the phone's start page (its storage and its contacts), as the home screen's phone shortcut opens it.
 * - "phoneContacts": the phone's contact list, as its row on the start page opens it.
 * - "notification", "analytics": the settings pages.
 * - "explore": the explore tab, which no control opens (navigated to, as it is a tab of the root page).
 * - "iosCompatibleDrive": the page of drives for the other phone platform, which nothing here opens.
 * - "analyticsData" `{ analyticsId?: string }`: the analytics data page, over a recording client with that identifier.
 */
export const testPageRoutes: Readonly<Record<string, TestPageRoute>> = {
  standardBrowse: async (args) => {
    const location = await locationOf(args.location, args.partition);
    return new StandardBrowseRoute({ initialEntries: browseStackFor([], location) });
  },
  phoneCategoryBrowse: async (args) => {
    const phone = phoneOf();
    const category = phone.childrenCategories.find((child) => child.category.name === args.category);
    if (category === undefined) throw new Error(`The phone has no category ${String(args.category)}`);
    return new StandardBrowseRoute({ initialEntries: browseStackFor([category], phone) });
  },
  copyFromPhone: async () => new CopyFromPhoneRoute({ entity: phoneOf() }),
  phoneStart: async () => new StandardBrowseRoute({ initialEntries: [new AndroidInternalBrowseEntry(phoneOf())] }),
  phoneContacts: async () => {
    const contacts = new AndroidInternalBrowseEntry(phoneOf()).getChildren()[1];
    if (contacts === undefined) throw new Error('This phone offers no contacts');
    return new StandardBrowseRoute({ initialEntries: browseStackFor([contacts], contacts) });
  },
  notification: async () => new NotificationRoute(),
  analytics: async () => new AnalyticsRoute(),
  explore: async () => new RootRoute([new ExploreRouter()]),
  iosCompatibleDrive: async () => new IosCompatibleDriveRoute(),
  analyticsData: async (args) => {
    if (typeof args.analyticsId === 'string') {
      const id = args.analyticsId;
      await AnalyticsManager.initialize({ apiKey: () => 'test-page', createClient: recordingAnalyticsClients().factory, deviceId: async () => id });
    }
    return new AnalyticsDataRoute();
  },
};
