// Node-only parts of the platform, for the host, tests and benchmarks.
export {};

// The host's end of the app connection.
export { WebSocketHostServer } from './host_channels/node/websocket_host_server';
export type { WebSocketHostServerOptions } from './host_channels/node/websocket_host_server';
export { pageWebSocket } from './host_channels/node/page_websocket';

// The local file system over node:fs, and real temporary folders for tests.
export { NodeLocalFileSystem } from './io/node/node_local_file_system';
export { TemporaryFolder } from './io/node/temporary_folder';

// A phone and a backup drive over real temporary folders, for tests of backups and restores.
export { BackupStorages, TestAndroidInternal } from './testing/node/backup_storages';
