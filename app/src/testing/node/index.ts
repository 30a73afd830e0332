// The app's test helpers that need Node: a host in this process, the built app in Chromium.
export { openHostBackedPlatform } from './host_backed_platform';
export type { HostBackedPlatform, HostBackedPlatformOptions } from './host_backed_platform';
export { HostControl } from './host_control';
export { testDrivePath, testPartitionId, writeFiles, writeTestDrive } from './test_drives';
export type { TestDrive } from './test_drives';
