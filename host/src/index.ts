// The host process: its services, its server and its start-up.
export { BrivaneHost } from './brivane_host';
export type { BrivaneHostOptions } from './brivane_host';
export { startHostProcess } from './host_process';
export type { HostProcessOptions, RunningHost } from './host_process';
export { hostUsage, parseHostCommandLine } from './command_line';
export type { HostCommandLine } from './command_line';
export { DataFolder } from './data_folder';

// The server: loopback only, the run's token, the app's origin.
export { channelPath, HostServer, loopbackAddress } from './server/host_server';
export type { HostServerOptions } from './server/host_server';

// The folders the app may reach, and the one gate every path goes through.
export { isWithinRoot, StorageRoots } from './storage/storage_roots';
export type { StorageRoot, StorageRootKind } from './storage/storage_roots';
export { resolveRealEntryPath, resolveRealPath } from './storage/real_path';

// The phone's services.
export { systemDesktopOpener } from './device/desktop_opener';
export type { DesktopOpener } from './device/desktop_opener';
export { HostForegroundService } from './device/foreground_service';
export { hostSdkVersion } from './device/device_information';
export { NativePreferences } from './device/native_preferences';
export { PermissionStore, hostPermissions, hostPermissionStatuses } from './permissions/permission_store';
export type { HostPermission, HostPermissionStatus } from './permissions/permission_store';
export { hostControlChannelName } from './control/host_control_channel';
export { MediaIndex, isExcludedFromMediaIndex } from './media/media_index';
export type { MediaIndexOptions } from './media/media_index';
export { MediaRow } from './media/media_row';
export { compileMediaSelection } from './media/media_selection';
export type { VideoFrameExtractor } from './media/thumbnails';

// The phone's address book: a folder of vCard files, read within limits.
export { AddressBook } from './contacts/address_book';
export type { StoredContact } from './contacts/address_book';
export { ContactCard, samePhoneNumber } from './contacts/contact_card';
export { contactThumbnailSide, serveContactsHostApi } from './contacts/contacts_host_api';
export type { ContactsHostApiOptions } from './contacts/contacts_host_api';
export { readVCards, VCardRefused } from './contacts/vcard_reader';
export type { VCard, VCardProperty } from './contacts/vcard_reader';
export { writeVCard } from './contacts/vcard_writer';
export type { VCardFields } from './contacts/vcard_writer';

// Drives: simulated ones (a folder with a description file), real removable ones, their events,
// the document provider, the lock commands and the drive command.
export { HostDrives } from './drives/host_drives';
export type { DriveState, DriveSummary, HostDrivesOptions } from './drives/host_drives';
export { DriveRegistry } from './drives/drive_registry';
export type { MountedPartition } from './drives/drive_registry';
export type { DriveLock, DriveLockStatus, HostDrive, HostPartition, VolumeSpace } from './drives/host_drive';
export { SimulatedDrive } from './drives/simulated_drive';
export { drivesFolderOf, SimulatedDrives } from './drives/simulated_drives';
export {
  driveAccesses,
  driveDescriptionFileName,
  DriveDescriptionError,
  driveUnlockAttempts,
  parseDriveDescription,
  readDriveDescription,
  writeDriveDescription,
} from './drives/drive_description';
export type { DriveAccess, DriveDescription, DriveLockDescription, PartitionDescription } from './drives/drive_description';
export { drivePasswordCost, hashDrivePassword, verifyDrivePassword } from './drives/password_hash';
export type { PasswordHash } from './drives/password_hash';
export { TransferFaults } from './drives/transfer_faults';
export { driveControlMethods } from './drives/drive_control_methods';
export { RemovableDriveWatcher } from './drives/removable/removable_drive_watcher';
export { linuxDriveSources, scanRemovableDrives } from './drives/removable/removable_drive_scanner';
export type { RemovableDriveSources } from './drives/removable/removable_drive_scanner';
export { documentProviderSdkVersion } from './discovery/discovery_events';
export type { DiscoveryEventMap } from './discovery/discovery_events';
export { serveVolumeDiscoveryEvents } from './discovery/volume_discovery_channel';
export { serveExternalDeviceMethodChannel } from './external_device/external_device_channel';
export { DocumentError } from './external_device/document_errors';
export { demoDriveDescription, writeDemoDrive } from './drives/demo_drive';

// Demo data made here.
export { writeDemoPhoneData } from './demo/demo_phone_data';
export { demoContactsVCard, demoPortrait, writeDemoContacts } from './demo/demo_contacts';
export { demoCover, demoPhoto, demoPng } from './demo/demo_images';
export type { PictureDesign } from './demo/demo_images';
export { id3Tag } from './demo/id3_tag';
export type { Id3Tags } from './demo/id3_tag';
export { minimalPdf, pagedPdf } from './demo/minimal_pdf';
export type { PagedPdfOptions, PdfLink } from './demo/minimal_pdf';
export { wavTone } from './demo/wav_tone';
export { writeLargePhoneLibrary } from './testing/large_phone_library';
export type { LargePhoneLibrary, LargePhoneLibraryOptions } from './testing/large_phone_library';
export type { ToneOptions } from './demo/wav_tone';

// Tests and benchmarks: the host in a process of its own.
export { startHostChild } from './testing/host_child_process';
export type { HostChild } from './testing/host_child_process';
