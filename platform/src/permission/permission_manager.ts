import {
  androidInternalDeviceMethodChannelName,
  contactsMethodChannelName,
  MethodChannel,
} from '../host_channels/method_channel';
import { defaultHostTransport, type HostTransport } from '../host_channels/host_transport';
import { log } from '../util/logger';
import { Permission, PermissionStatus } from './permission';

/** The host methods of one permission. */
interface PermissionMethods {
  readonly channel: MethodChannel;
  readonly status: string;
  readonly request: string;
}

/** The state of a host answer; an unknown text can only be fixed in the settings. */
function statusOf(answer: unknown): PermissionStatus {
  if (typeof answer !== 'string') throw new TypeError(`A permission state must be a text, the host answered ${String(answer)}`);
  switch (answer) {
    case 'authorized':
      return PermissionStatus.granted;
    case 'denied':
      return PermissionStatus.canNavigateToSettings;
    case 'notDetermined':
      return PermissionStatus.canRequest;
    default:
      log.warning(`Unknown notification permission status: ${answer}`);
      return PermissionStatus.canNavigateToSettings;
  }
}

let instance: PermissionManager | undefined;

/**
 * Asks the host for the state of a permission, shows the system request and opens the app's
 * settings page. It keeps no state and decides nothing about when to ask.
 */
export class PermissionManager {
  readonly #internal: MethodChannel;
  readonly #methods: ReadonlyMap<Permission, PermissionMethods>;

  constructor(transport: HostTransport = defaultHostTransport) {
    this.#internal = new MethodChannel(androidInternalDeviceMethodChannelName, transport);
    const contacts = new MethodChannel(contactsMethodChannelName, transport);
    this.#methods = new Map([
      [Permission.notification, { channel: this.#internal, status: 'notificationPermissionStatus', request: 'requestNotificationPermission' }],
      [Permission.androidAllFilesAccess, { channel: this.#internal, status: 'fileAccessPermissionStatus', request: 'requestFileAccessPermission' }],
      [Permission.nativeContacts, { channel: contacts, status: 'contactsPermissionStatus', request: 'requestContactsPermission' }],
    ]);
  }

  /** The platform's manager, over the installed host connection; made on first use. */
  static get instance(): PermissionManager {
    return (instance ??= new PermissionManager());
  }

  /** The permissions this platform can ask for; a new set on each read. */
  get supportedPermissions(): Set<Permission> {
    return new Set(this.#methods.keys());
  }

  /** The permission's state now; none for a permission this platform does not ask for. */
  async fetchStatus(permission: Permission): Promise<PermissionStatus | undefined> {
    const methods = this.#methods.get(permission);
    if (!methods) return undefined;
    return statusOf(await methods.channel.invokeMethod(methods.status));
  }

  /** The states of the supported ones among `permissions`, asked one after another, in their order. */
  async fetchAllStatuses(permissions: Iterable<Permission>): Promise<Map<Permission, PermissionStatus>> {
    const statuses = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      if (!this.#methods.has(permission)) continue;
      const status = await this.fetchStatus(permission);
      if (status !== undefined) statuses.set(permission, status);
    }
    return statuses;
  }

  /** Shows the host's request and answers the state that results. */
  async request(permission: Permission): Promise<PermissionStatus> {
    const methods = this.#methods.get(permission);
    if (!methods) throw new Error(`Permission ${permission.toString()} unsupported`);
    return statusOf(await methods.channel.invokeMethod(methods.request));
  }

  /** Opens the app's page in the system settings; done once the host has answered, whatever it answered. */
  async navigateToSettings(): Promise<void> {
    await this.#internal.invokeMethod('redirectToNativeAppSettings');
  }
}
