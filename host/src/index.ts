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

// Demo data made here.
export { writeDemoPhoneData } from './demo/demo_phone_data';
