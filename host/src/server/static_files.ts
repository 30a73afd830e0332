import { constants } from 'node:fs';
import { open, readlink, realpath, type FileHandle } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import mime from 'mime';
import { descriptorPath, descriptorPathsWork } from '../storage/path_gate';
import { isWithinRoot } from '../storage/storage_roots';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page at "/" when there is no built app in `appFolder` (the folder looked in, when there was one). */
export function placeholderPage(appFolder: string | undefined): string {
  const where = appFolder === undefined ? 'No app folder was given' : `There is no built app in <code>${escapeHtml(appFolder)}</code>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Brivane host</title>
<style>body{font-family:system-ui,sans-serif;max-width:36rem;margin:4rem auto;padding:0 1rem;color:#222}</style>
</head><body>
<h1>Brivane host is running</h1>
<p>The app's screens have not been built yet, so there is nothing else to show here.
${where}: run <code>npm start</code>, which builds the app and starts the host, or point
<code>--app</code> at a built app.</p>
<p>The phone storage, the media index and the other host services answer on this address.</p>
</body></html>
`;
}

/**
 * The page for a tab that does not hold this run's token: opened without the printed address, or
 * kept open across a restart of the host, which makes a new token.
 */
export function reconnectPage(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Brivane host</title>
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<style>body{font-family:system-ui,sans-serif;max-width:36rem;margin:4rem auto;padding:0 1rem;color:#222}</style>
</head><body>
<h1>Open the address the host printed</h1>
<p>This tab is not connected to the running Brivane host. Open the address that the host printed
when it started (it begins with <code>http://localhost:</code> and ends with <code>?token=</code> and a
code). The code stays the same for its data folder until the host is started with
<code>--new-token</code>; the data folder's <code>host-address</code> file holds the address too.</p>
</body></html>
`;
}

/** A file of the built app, open for sending. */
export interface AppFile {
  /** The path it was asked by, for its MIME type. */
  readonly path: string;
  /** Where the open file really is, links followed. */
  readonly realPath: string;
  readonly file: FileHandle;
}

/** The regular file at `path` when it really lies inside `appFolder` (a real path), open; else `undefined`. */
async function openInside(appFolder: string, path: string): Promise<AppFile | undefined> {
  let file: FileHandle;
  try {
    file = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch {
    return undefined;
  }
  try {
    // Where the open file really is: a link inside the folder may lead anywhere.
    const real = descriptorPathsWork ? await readlink(descriptorPath(file)) : await realpath(path);
    if ((await file.stat()).isFile() && isWithinRoot(appFolder, real)) return { path, realPath: real, file };
  } catch {
    // Unreadable: not served.
  }
  await file.close();
  return undefined;
}

/**
 * The file of the built app for a request path, open, or `undefined`: the path is decoded and
 * normalised and must stay inside the app's folder (a real path), and so must the regular file
 * it leads to, links followed. Paths without an extension fall back to the app's index page, for
 * the app's own routes.
 */
export async function appFileFor(appFolder: string, requestPath: string): Promise<AppFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const relative = normalize(decoded).replace(/^([/\\])+/, '');
  if (relative.split(/[/\\]/).includes('..')) return undefined;
  const candidate = join(appFolder, relative);
  if (!isWithinRoot(appFolder, candidate)) return undefined;
  const found = await openInside(appFolder, candidate);
  if (found !== undefined) return found;
  if (extname(relative) === '') return openInside(appFolder, join(appFolder, 'index.html'));
  return undefined;
}

/** Sends an open file with its MIME type, and closes it. */
export function sendFile(response: ServerResponse, { path, file }: AppFile): void {
  response.statusCode = 200;
  response.setHeader('Content-Type', mime.getType(path) ?? 'application/octet-stream');
  if (path.endsWith('index.html')) response.setHeader('Cache-Control', 'no-store');
  const stream = file.createReadStream();
  stream.on('error', () => {
    if (!response.headersSent) response.statusCode = 500;
    response.end();
  });
  stream.pipe(response);
}
