// The host process: its services, its server and its start-up.
export { BrivaneHost } from './brivane_host';
export { startHostProcess } from './host_process';
export type { RunningHost } from './host_process';

// The server: loopback only, the run's token, the app's origin.

// The folders the app may reach, and the one gate every path goes through.

// The phone's services.
export type { HostPermission, HostPermissionStatus } from './permissions/permission_store';
export { hostControlChannelName } from './control/host_control_channel';

// The phone's address book: a folder of vCard files, read within limits.

// Drives: simulated ones (a folder with a description file), real removable ones, their events,
// the document provider, the lock commands and the drive command.
export { drivesFolderOf } from './drives/simulated_drives';
export { driveUnlockAttempts, writeDriveDescription } from './drives/drive_description';
export type { DriveAccess, DriveDescription } from './drives/drive_description';
export { hashDrivePassword } from './drives/password_hash';
export { demoDriveDescription, writeDemoDrive } from './drives/demo_drive';

// Demo data made here.
export { demoContactsVCard } from './demo/demo_contacts';
export { demoPhoto } from './demo/demo_images';
export type { PictureDesign } from './demo/demo_images';
export { pagedPdf } from './demo/minimal_pdf';
export { wavTone } from './demo/wav_tone';
export { writeLargePhoneLibrary } from './testing/large_phone_library';
export type { LargePhoneLibrary, LargePhoneLibraryOptions } from './testing/large_phone_library';
export type { ToneOptions } from './demo/wav_tone';

// Tests and benchmarks: the host in a process of its own.
export { startHostChild } from './testing/host_child_process';
export type { HostChild } from './testing/host_child_process';
