// The least work a durable copy needs under the app's write rules, as a yardstick for the copy
// benchmarks: 3 MiB chunks with the next one read ahead, a part file beside the target, a flush
// after more than ten unflushed chunks and at the end of each file, then a rename into place.
// Usage: node bench/durable_copy.mjs SOURCE DESTINATION (a file or a folder, copied whole).
import { mkdir, open, readdir, rename, stat } from 'node:fs/promises';
import { join } from 'node:path';

const chunkSize = 3 * 1024 * 1024;
const flushAfterChunks = 10;

async function copyFile(source, target) {
  const part = `${target}.part`;
  const input = await open(source, 'r');
  try {
    const output = await open(part, 'w');
    try {
      // Two buffers: one is written while the other is being filled.
      const buffers = [Buffer.allocUnsafe(chunkSize), Buffer.allocUnsafe(chunkSize)];
      let position = 0;
      let turn = 0;
      const readInto = (buffer) => input.read(buffer, 0, chunkSize, null);
      let pending = readInto(buffers[turn]);
      let unflushed = 0;
      for (;;) {
        const { bytesRead, buffer } = await pending;
        if (bytesRead === 0) break;
        turn = 1 - turn;
        pending = bytesRead === chunkSize ? readInto(buffers[turn]) : Promise.resolve({ bytesRead: 0, buffer });
        await output.write(buffer, 0, bytesRead, position);
        position += bytesRead;
        if (++unflushed > flushAfterChunks) {
          await output.datasync();
          unflushed = 0;
        }
      }
      if (unflushed > 0 || position === 0) await output.datasync();
    } finally {
      await output.close();
    }
  } finally {
    await input.close();
  }
  await rename(part, target);
}

async function copy(source, target) {
  if (!(await stat(source)).isDirectory()) return copyFile(source, target);
  await mkdir(target);
  for (const name of (await readdir(source)).sort()) await copy(join(source, name), join(target, name));
}

const [source, target] = process.argv.slice(2);
if (source === undefined || target === undefined) {
  console.error('Usage: node bench/durable_copy.mjs SOURCE DESTINATION');
  process.exit(2);
}
await copy(source, target);
