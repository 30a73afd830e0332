import type { FileEntity, SupportsNamedChildren, SupportsOpenRead } from '../entity/interface/file_entity';
import type { FileReadHandle } from '../entity/interface/file_read_handle';
import type { SupportsActionCreateDirectory } from '../entity/interface/supports_action';
import { supportsActionCreateDirectory } from '../entity/interface/supports_action';
import { AlreadyExists } from '../error/brivane_platform_exception';

/** Runs `body` with a freshly opened read handle of `entity`; the handle is closed afterwards in every case. */
export async function withReadHandle<T>(
  entity: SupportsOpenRead,
  body: (handle: FileReadHandle) => Promise<T>,
): Promise<T> {
  const handle = await entity.openRead();
  try {
    return await body(handle);
  } finally {
    await handle.close();
  }
}

/**
 * The child folder `name` of `folder`, created when missing; `AlreadyExists` when the name is held
 * by something that is not a folder.
 */
export async function getOrCreateDirectory(
  folder: SupportsActionCreateDirectory,
  name: string,
): Promise<SupportsNamedChildren> {
  const child: FileEntity | null = await folder.getChild(name);
  if (child === null) return folder.createDirectory(name);
  // Folder-like means it can create folders itself; a file of that name cannot.
  if (supportsActionCreateDirectory(child)) return child;
  throw new AlreadyExists();
}
