// The large copy of the copy benchmark in a process of its own, so that neither the loaded modules
// nor earlier benchmarks count: prints how far the resident memory rose above its level just
// before the copy, in MB. Arguments: the phone folder, the drive folder, the source, the new folder.
import { installPlatformLogger, OperationManager } from '@brivane/platform';
import { quietLogger } from './bench_support';
import { copyThroughApp, installLocalCopyStorages } from './local_copy';

const [phone, drive, source, into] = process.argv.slice(2) as [string, string, string, string];
installPlatformLogger(quietLogger);
OperationManager.instance.installKeepAlive({ wakeLock: { enable: async () => {}, disable: async () => {} } });
const storages = installLocalCopyStorages(phone, drive);
const before = process.memoryUsage.rss();
let peak = before;
const timer = setInterval(() => {
  peak = Math.max(peak, process.memoryUsage.rss());
}, 5);
await copyThroughApp(storages, source, into);
clearInterval(timer);
peak = Math.max(peak, process.memoryUsage.rss());
console.log(JSON.stringify({ riseMb: (peak - before) / 1e6 }));
