// Test kits shared by the packages' tests.
export { FakeClock, settle } from './testing/fake_clock';
export { RecordingLogger } from './testing/recording_logger';
export type { LogRecord } from './testing/recording_logger';
export { RecordingAnalyticsReporter } from './testing/recording_analytics_reporter';
export type { ReportedEvent } from './testing/recording_analytics_reporter';
export { MemoryPlatformPreferences } from './testing/memory_platform_preferences';
export { RecordingCrashReportSink } from './testing/recording_crash_report_sink';
export type { SentWarning } from './testing/recording_crash_report_sink';
export { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition } from './testing/fake_discovery';
export type { FakeDiscoveryManagerOptions } from './testing/fake_discovery';
export { FakeAutoBackupManager } from './testing/fake_auto_backup_manager';
export { installTestPlatform } from './testing/test_platform';
export type { TestPlatform, TestPlatformOptions } from './testing/test_platform';
export { MemoryIo } from './testing/memory_io';
export type { MemoryIoOperation, MemoryIoOptions } from './testing/memory_io';
export { MemoryDirectory, MemoryFile } from './testing/memory_entities';
export { TestHost, TestHostEvents } from './host_channels/test_host';
export type { HostRequest } from './host_channels/test_host';
