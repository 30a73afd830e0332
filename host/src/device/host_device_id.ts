import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { writeFileAtomically } from '../util/json_file';

const idPattern = /^[0-9a-f-]{36}$/;

/** The host's stable device id: made once and kept in the data folder, so every run reports the same one. */
export async function loadHostDeviceId(file: string): Promise<string> {
  try {
    const stored = (await readFile(file, 'utf8')).trim();
    if (idPattern.test(stored)) return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const id = randomUUID();
  await writeFileAtomically(file, `${id}\n`, 0o644);
  return id;
}
