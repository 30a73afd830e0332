import { ExternalStorageLocation, type PendingLocation, type StorageLocation } from '@brivane/platform';
import type { StorageLocations } from '../../shell/hooks/storage_locations';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';

/** What the user said about the drive. */
export enum UserConfirmationStatus {
  none = 'none',
  confirmed = 'confirmed',
  timeout = 'timeout',
}

/** How long the Waiting page waits for a drive before giving up. */
export const waitingForDriveMs = 15_000;

export type DriveOnboardingFlowPage =
  | { readonly kind: 'connect' }
  | { readonly kind: 'loading'; readonly pending: PendingLocation }
  | { readonly kind: 'waiting'; readonly waitMs: number }
  | { readonly kind: 'notDetected' }
  | { readonly kind: 'connected'; readonly location: StorageLocation };

/** Pages of a kind are equal; a Connected page also needs an equal drive. */
export function samePage(a: DriveOnboardingFlowPage, b: DriveOnboardingFlowPage): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'connected' || a.location.equals((b as { location: StorageLocation }).location);
}

/** The key of the page in the flow's one slot: equal pages share it. */
export function pageKey(page: DriveOnboardingFlowPage): string {
  return page.kind === 'connected' ? `connected ${page.location.toString()}` : page.kind;
}

export const pageRoute: Record<DriveOnboardingFlowPage['kind'], AnalyticsRoute> = {
  connect: AnalyticsRoute.driveOnboardingConnectDrive,
  loading: AnalyticsRoute.driveOnboardingLoadingDrive,
  waiting: AnalyticsRoute.driveOnboardingWaitingForDrive,
  notDetected: AnalyticsRoute.driveOnboardingDriveNotDetected,
  connected: AnalyticsRoute.driveOnboardingDriveConnected,
};

export const pageProgress: Record<DriveOnboardingFlowPage['kind'], number> = {
  connect: 0.25,
  loading: 0.5,
  waiting: 0.5,
  notDetected: 1,
  connected: 1,
};

/** The flow's knowledge of the drives and of the user's answer. */
export class DriveOnboardingState {
  constructor(
    readonly userConfirmation: UserConfirmationStatus,
    readonly pendingLocations: readonly PendingLocation[],
    readonly connectedLocations: readonly ExternalStorageLocation[],
    readonly knownLocations: readonly ExternalStorageLocation[],
  ) {}

  /** The drives present when the flow opened count as known. */
  static initial(locations: StorageLocations): DriveOnboardingState {
    const external = locations.externalLocations;
    return new DriveOnboardingState(UserConfirmationStatus.none, locations.pending, external, external);
  }

  get newLocations(): ExternalStorageLocation[] {
    return this.connectedLocations.filter((location) => !contains(this.knownLocations, location));
  }

  get validPendingLocation(): PendingLocation | undefined {
    return this.pendingLocations[0];
  }

  /** A known drive that went away is known no more, so it is new when it comes back. */
  withStorageLocations(locations: StorageLocations): DriveOnboardingState {
    const external = locations.externalLocations;
    const known = this.knownLocations.filter((location) => contains(external, location));
    return new DriveOnboardingState(this.userConfirmation, locations.pending, external, known);
  }

  withUserConfirmation(userConfirmation: UserConfirmationStatus): DriveOnboardingState {
    return new DriveOnboardingState(userConfirmation, this.pendingLocations, this.connectedLocations, this.knownLocations);
  }

  /** The page the state selects: a new drive, then a drive in set-up, then the user's answer. */
  get currentPage(): DriveOnboardingFlowPage {
    const added = this.newLocations[0];
    if (added !== undefined) return { kind: 'connected', location: added };
    const pending = this.validPendingLocation;
    if (pending !== undefined) return { kind: 'loading', pending };
    if (this.userConfirmation === UserConfirmationStatus.confirmed) return { kind: 'waiting', waitMs: waitingForDriveMs };
    if (this.userConfirmation === UserConfirmationStatus.timeout) return { kind: 'notDetected' };
    return { kind: 'connect' };
  }
}

function contains(list: readonly StorageLocation[], location: StorageLocation): boolean {
  return list.some((candidate) => candidate.equals(location));
}

/** Whether two first pending locations differ, by equality. */
export function pendingChanged(a: PendingLocation | undefined, b: PendingLocation | undefined): boolean {
  if (a === undefined || b === undefined) return a !== b;
  return !a.equals(b);
}
