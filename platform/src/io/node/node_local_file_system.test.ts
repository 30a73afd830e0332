/*
 * Exercises the Node file system on real files: whole, short and empty reads into a caller's
 * buffer, the two kinds of failure, and opening through a symbolic link. The hooks give a test its
 * own folder and instance through two shared variables. Files are put in place with synchronous
 * calls, then read back through handles that the test must close itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFileSystemError, type LocalFileHandle } from '../local_file_system';
import { NodeLocalFileSystem } from './node_local_file_system';
import { TemporaryFolder } from './temporary_folder';

const MiB = 1024 * 1024;

let folder: TemporaryFolder;
let fs: NodeLocalFileSystem;

beforeEach(() => {
  folder = TemporaryFolder.create();
  fs = new NodeLocalFileSystem();
});

afterEach(() => {
  // Fails a test that forgot to close a handle. Only the shared instance is covered, so a test
  // that makes its own checks that count itself.
  expect(fs.openHandleCount).toBe(0);
  folder.remove();
});

describe('NodeLocalFileSystem.readInto', () => {
  it('fills a large buffer whole, then answers the rest short and nothing after the end', async () => {
    const content = new Uint8Array(5 * MiB + 3);
    // 253 shares no factor with a power of two, so a block landing at a wrong power-of-two offset
    // changes the bytes.
    for (let i = 0; i < content.length; i++) content[i] = i % 253;
    folder.writeFile('big', content);
    const target = new Uint8Array(5 * MiB);

    const handle = await fs.open(folder.pathOf('big'), 'read');
    const counts = [await fs.readInto(handle, target)];
    const rest = new Uint8Array(8);
    counts.push(await fs.readInto(handle, rest), await fs.readInto(handle, rest.subarray(3)));
    await fs.close(handle);

    expect(counts).toEqual([5 * MiB, 3, 0]);
    expect(Buffer.compare(target, content.subarray(0, 5 * MiB))).toBe(0);
    // The three bytes past 5 MiB are 214, 215 and 216; the last read returned 0 and left the other
    // five at zero.
    expect(rest).toEqual(Uint8Array.of(...content.subarray(5 * MiB), 0, 0, 0, 0, 0));
  });

  it('answers 0 for an empty target without moving on', async () => {
    folder.writeFile('file', 'abc');
    const handle = await fs.open(folder.pathOf('file'), 'read');

    const empty = await fs.readInto(handle, new Uint8Array(0));
    const next = await fs.read(handle, 10);
    await fs.close(handle);

    expect(empty).toBe(0);
    expect(new TextDecoder().decode(next)).toBe('abc');
  });

  it('fails with the POSIX code name for a folder opened for reading', async () => {
    folder.createDirectory('folder');
    const handle = await fs.open(folder.pathOf('folder'), 'read');

    const error = await fs.readInto(handle, new Uint8Array(4)).catch((e: unknown) => e);
    await fs.close(handle);

    expect(error).toBeInstanceOf(LocalFileSystemError);
    expect((error as LocalFileSystemError).code).toBe('EISDIR');
  });

  it('refuses a handle that is not open as a usage error', async () => {
    // The handle table throws a plain Error without an errno, which passes through untranslated.
    const error = await fs.readInto(12345 as LocalFileHandle, new Uint8Array(1)).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(LocalFileSystemError);
    expect((error as Error).message).toBe('No open file with id 12345');
  });
});

describe('NodeLocalFileSystem without following a link at the end', () => {
  it.each(['read', 'write', 'append'] as const)('refuses to open a link for %s and leaves its target as it was', async (mode) => {
    folder.writeFile('target.txt', 'kept');
    folder.symlink(folder.pathOf('target.txt'), 'link.txt');
    const strict = new NodeLocalFileSystem({ followLastLink: false });
    // Write mode truncates on opening, so following the link would already have emptied the
    // target.
    await expect(strict.open(folder.pathOf('link.txt'), mode)).rejects.toMatchObject({ code: 'ELOOP' });
    expect(folder.readText('target.txt')).toBe('kept');
    expect(strict.openHandleCount).toBe(0);
    const handle = await fs.open(folder.pathOf('link.txt'), 'read');
    expect(new TextDecoder().decode(await fs.read(handle, 10))).toBe('kept');
    await fs.close(handle);
  });
});
