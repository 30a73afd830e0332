import { mkdir, stat } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileErrorReason, HostStartError } from './host_start_error';

async function kindOf(path: string): Promise<'folder' | 'other' | 'missing'> {
  try {
    return (await stat(path)).isDirectory() ? 'folder' : 'other';
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 'missing';
    throw new HostStartError(`Cannot reach ${path}: ${fileErrorReason(error)}`);
  }
}

/**
 * Checks the folders a start from the command line names, before anything is written: the phone
 * folder is the user's and must exist; the data folder is made only as a last missing folder of
 * a path whose parent exists, so a mistyped path makes no tree of folders. Answers whether it made
 * the data folder.
 */
export async function prepareStartFolders(folders: { readonly dataFolder: string; readonly phoneFolder?: string }): Promise<boolean> {
  const { dataFolder, phoneFolder } = folders;
  if (phoneFolder !== undefined) {
    const kind = await kindOf(phoneFolder);
    if (kind === 'missing') throw new HostStartError(`--phone ${phoneFolder} does not exist: name a folder of yours`);
    if (kind === 'other') throw new HostStartError(`--phone ${phoneFolder} is not a folder`);
  }
  const kind = await kindOf(dataFolder);
  if (kind === 'other') throw new HostStartError(`The data folder ${dataFolder} is not a folder`);
  if (kind === 'folder') return false;
  try {
    await mkdir(dataFolder, { mode: 0o700 });
    return true;
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code === 'ENOENT' ? `${dirname(dataFolder)} does not exist` : fileErrorReason(error);
    throw new HostStartError(`Cannot make the data folder ${dataFolder}: ${reason}`);
  }
}
