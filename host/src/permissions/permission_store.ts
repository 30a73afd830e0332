import { readJsonFile, SerialFileWriter } from '../util/json_file';

/** The permissions the host answers for, under the names its control call uses. */
export const hostPermissions = ['notification', 'fileAccess', 'contacts'] as const;
export type HostPermission = (typeof hostPermissions)[number];

/** A permission's state, as the host's status and request methods answer it. */
export const hostPermissionStatuses = ['authorized', 'denied', 'notDetermined'] as const;
export type HostPermissionStatus = (typeof hostPermissionStatuses)[number];

export function isHostPermission(value: unknown): value is HostPermission {
  return (hostPermissions as readonly unknown[]).includes(value);
}

export function isHostPermissionStatus(value: unknown): value is HostPermissionStatus {
  return (hostPermissionStatuses as readonly unknown[]).includes(value);
}

/**
 * The state of each permission, kept in the data folder. Every permission is granted at first;
 * a control call changes a state, so the app's permission flows can be tried. A request grants a
 * permission whose state is "notDetermined" (the user says yes to the prompt) and leaves the
 * others as they are.
 */
export class PermissionStore {
  readonly #states: Map<HostPermission, HostPermissionStatus>;
  readonly #writer: SerialFileWriter;

  private constructor(file: string, states: Map<HostPermission, HostPermissionStatus>) {
    this.#states = states;
    this.#writer = new SerialFileWriter(file);
  }

  static async load(file: string): Promise<PermissionStore> {
    const stored = await readJsonFile(file);
    const states = new Map<HostPermission, HostPermissionStatus>();
    if (stored !== undefined && typeof stored === 'object' && stored !== null) {
      for (const [name, status] of Object.entries(stored as Record<string, unknown>)) {
        if (isHostPermission(name) && isHostPermissionStatus(status)) states.set(name, status);
      }
    }
    return new PermissionStore(file, states);
  }

  status(permission: HostPermission): HostPermissionStatus {
    return this.#states.get(permission) ?? 'authorized';
  }

  /** Sets a state; resolves once it is on disk. */
  async set(permission: HostPermission, status: HostPermissionStatus): Promise<void> {
    this.#states.set(permission, status);
    await this.#writer.write(() => `${JSON.stringify(Object.fromEntries(this.#states), null, 2)}\n`);
  }

  /** What the system request answers: "notDetermined" becomes granted, other states stay. */
  async request(permission: HostPermission): Promise<HostPermissionStatus> {
    if (this.status(permission) === 'notDetermined') await this.set(permission, 'authorized');
    return this.status(permission);
  }
}
