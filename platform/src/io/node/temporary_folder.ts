import { existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * A fresh folder of the real file system for tests, filled and inspected by relative path with
 * plain synchronous calls; `remove` deletes it with everything in it.
 */
export class TemporaryFolder {
  private constructor(readonly path: string) {}

  static create(prefix = 'brivane-'): TemporaryFolder {
    return new TemporaryFolder(mkdtempSync(join(tmpdir(), prefix)));
  }

  /** The absolute path of a relative path inside the folder. */
  pathOf(relative: string): string {
    return relative === '' ? this.path : join(this.path, relative);
  }

  /** Creates or replaces a file, with its missing parent folders. */
  writeFile(relative: string, content: Uint8Array | string = ''): void {
    mkdirSync(dirname(this.pathOf(relative)), { recursive: true });
    writeFileSync(this.pathOf(relative), content);
  }

  /** Creates a folder with its missing parents. */
  createDirectory(relative: string): void {
    mkdirSync(this.pathOf(relative), { recursive: true });
  }

  /** Creates a symbolic link at `relative` that points at `target` (as given, relative or absolute). */
  symlink(target: string, relative: string): void {
    symlinkSync(target, this.pathOf(relative));
  }

  readText(relative: string): string {
    return readFileSync(this.pathOf(relative), 'utf8');
  }

  readBytes(relative: string): Uint8Array {
    return new Uint8Array(readFileSync(this.pathOf(relative)));
  }

  exists(relative: string): boolean {
    return existsSync(this.pathOf(relative));
  }

  isDirectory(relative: string): boolean {
    return lstatSync(this.pathOf(relative)).isDirectory();
  }

  modifiedMs(relative: string): number {
    return lstatSync(this.pathOf(relative)).mtimeMs;
  }

  /** The names in a folder, sorted. */
  names(relative = ''): string[] {
    return readdirSync(this.pathOf(relative)).sort();
  }

  /** Every path below the folder, folders and files, depth first in name order. */
  allPaths(): string[] {
    const paths: string[] = [];
    const visit = (relative: string): void => {
      for (const name of this.names(relative)) {
        const child = relative === '' ? name : `${relative}/${name}`;
        paths.push(child);
        if (lstatSync(this.pathOf(child)).isDirectory()) visit(child);
      }
    };
    visit('');
    return paths;
  }

  /** Deletes a file or a folder with its content. */
  delete(relative: string): void {
    rmSync(this.pathOf(relative), { recursive: true, force: true });
  }

  remove(): void {
    rmSync(this.path, { recursive: true, force: true });
  }
}
