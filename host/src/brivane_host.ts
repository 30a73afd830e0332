import { mkdir, readdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import {
  HostChannelTable,
  InProcessHostTransport,
  serveLocalFileSystem,
  type HostAnswer,
  type HostPeer,
  type HostRequestDispatcher,
  type LocalFileSystemServer,
} from '@brivane/platform';
import { AddressBook } from './contacts/address_book';
import { serveContactsHostApi } from './contacts/contacts_host_api';
import { serveHostControlChannel } from './control/host_control_channel';
import { DataFolder } from './data_folder';
import { writeDemoContacts } from './demo/demo_contacts';
import { writeDemoPhoneData } from './demo/demo_phone_data';
import { giveBackLentFiles, systemDesktopOpener, type DesktopOpener } from './device/desktop_opener';
import { serveDeviceHostApis } from './device/device_host_apis';
import { describeMachine, type MachineDescription } from './device/device_information';
import { serveDeviceMethodChannels } from './device/device_method_channels';
import { HostForegroundService } from './device/foreground_service';
import { loadHostDeviceId } from './device/host_device_id';
import { NativePreferences } from './device/native_preferences';
import { driveControlMethods } from './drives/drive_control_methods';
import { HostDrives } from './drives/host_drives';
import { MediaIndex } from './media/media_index';
import { serveMediaManagerHostApi } from './media/media_manager_host_api';
import { serveMediaStoreHostApi } from './media/media_store_host_api';
import { findFfmpegFrameExtractor, type VideoFrameExtractor } from './media/thumbnails';
import { PermissionStore } from './permissions/permission_store';
import { ContentTickets, serveContentTickets } from './server/content_tickets';
import { serveShareHostApi } from './share/share_host_api';
import { GatedFileSystem } from './storage/gated_file_system';
import { StorageRoots } from './storage/storage_roots';

export interface BrivaneHostOptions {
  /** The host's own state: device id, preferences, permissions, media index; made when missing. */
  readonly dataFolder: string;
  /** The phone's storage; `<data>/phone` unless given. */
  readonly phoneFolder?: string;
  /** Fills a default phone folder that does not exist yet, and a new address book, with generated samples (on unless turned off). */
  readonly demoData?: boolean;
  /** Opens native previews; the desktop's opener unless given. */
  readonly opener?: DesktopOpener;
  /** Takes video frames; an installed ffmpeg unless given, `null` for none. */
  readonly frameExtractor?: VideoFrameExtractor | null;
  /** Keeps the media index fresh by folder watches (on unless turned off). */
  readonly watchMedia?: boolean;
  /** The names the phone reports; the machine's unless given. */
  readonly machine?: MachineDescription;
  /** Reports the real removable drives (Linux) beside the simulated ones (off unless turned on). */
  readonly removableDrives?: boolean;
}

async function isMissingOrEmpty(folder: string): Promise<boolean> {
  try {
    return (await readdir(folder)).length === 0;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return true;
    throw error;
  }
}

/**
 * The host process's services behind one handler table: the file-system bridge, device
 * information and preferences, the media index and thumbnails, permissions, the foreground
 * service, native previews, the share API, the content tickets and the control channel. The
 * WebSocket server and the in-process transport reach the same handlers.
 */
export class BrivaneHost implements HostRequestDispatcher {
  readonly #transports = new Set<InProcessHostTransport>();

  private constructor(
    /** Every channel the host answers. */
    readonly table: HostChannelTable,
    readonly data: DataFolder,
    /** The phone folder's real path. */
    readonly phoneFolder: string,
    readonly roots: StorageRoots,
    readonly hostDeviceId: string,
    readonly preferences: NativePreferences,
    readonly permissions: PermissionStore,
    readonly mediaIndex: MediaIndex,
    readonly foregroundService: HostForegroundService,
    readonly fileSystemServer: LocalFileSystemServer,
    /** The simulated and removable drives, their discovery events and the external device channel. */
    readonly drives: HostDrives,
    /** The tickets of the content address, minted for each connection on request. */
    readonly contentTickets: ContentTickets,
  ) {}

  static async open(options: BrivaneHostOptions): Promise<BrivaneHost> {
    const data = new DataFolder(resolve(options.dataFolder));
    await mkdir(data.path, { recursive: true, mode: 0o700 });
    const phonePath = resolve(options.phoneFolder ?? data.defaultPhoneFolder);
    if (options.demoData !== false && options.phoneFolder === undefined && (await isMissingOrEmpty(phonePath))) {
      await writeDemoPhoneData(phonePath);
    }
    await mkdir(phonePath, { recursive: true });

    const roots = new StorageRoots();
    const phone = await roots.attach(phonePath, 'phone');
    const [hostDeviceId, preferences, permissions, mediaIndex, frameExtractor] = await Promise.all([
      loadHostDeviceId(data.hostDeviceIdFile),
      NativePreferences.load(data.preferencesFile),
      PermissionStore.load(data.permissionsFile),
      MediaIndex.open({ phoneFolder: phone.path, indexFile: data.mediaIndexFile, watch: options.watchMedia ?? true }),
      options.frameExtractor === undefined ? findFfmpegFrameExtractor() : Promise.resolve(options.frameExtractor ?? undefined),
    ]);
    const foregroundService = new HostForegroundService();
    const table = new HostChannelTable();
    const opener = options.opener ?? systemDesktopOpener;
    const drives = await HostDrives.open(table, {
      dataFolder: data.path,
      roots,
      opener,
      ...(frameExtractor ? { frameExtractor } : {}),
      demoDrive: options.demoData !== false,
      removable: options.removableDrives ?? false,
    });
    const fileSystemServer = serveLocalFileSystem(table, {
      fileSystemFor: () => drives.fileSystemOver(new GatedFileSystem(roots.gate)),
      resolvePath: drives.resolvePath,
    });
    serveDeviceHostApis(table, {
      phoneFolder: phone.path,
      hostDeviceId,
      machine: options.machine ?? describeMachine(),
      preferences,
    });
    serveDeviceMethodChannels(table, { roots, permissions, foregroundService, opener });
    serveMediaStoreHostApi(table, { index: mediaIndex, roots, phoneFolder: phone.path });
    serveMediaManagerHostApi(table, { roots, ...(frameExtractor ? { frameExtractor } : {}) });
    serveShareHostApi(table);
    const demoContacts = options.demoData !== false && options.phoneFolder === undefined;
    const addressBook = await AddressBook.open(data.contactsFolder, demoContacts ? { whenNew: writeDemoContacts } : {});
    serveContactsHostApi(table, { addressBook, permissions });
    serveHostControlChannel(table, { permissions, methods: driveControlMethods(drives) });
    const contentTickets = new ContentTickets();
    serveContentTickets(table, contentTickets);

    return new BrivaneHost(table, data, phone.path, roots, hostDeviceId, preferences, permissions, mediaIndex, foregroundService, fileSystemServer, drives, contentTickets);
  }

  dispatch(channel: string, message: Uint8Array | null, peer: HostPeer): Promise<HostAnswer> {
    return this.table.dispatch(channel, message, peer);
  }

  /** A new connection to this host within the process: the same handlers, every message still encoded. */
  connectInProcess(): InProcessHostTransport {
    const transport = new InProcessHostTransport(this);
    this.#transports.add(transport);
    return transport;
  }

  /** Ends the in-process connections and the media watches, and waits for pending writes. */
  async close(): Promise<void> {
    for (const transport of this.#transports) transport.close();
    this.#transports.clear();
    await this.drives.close();
    await this.mediaIndex.close();
    giveBackLentFiles();
  }
}
