import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import mime from 'mime';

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
 * The file of the built app for a request path, or `undefined`: the path is decoded and
 * normalised and must stay inside the app's folder. Paths without an extension fall back to the
 * app's index page, for the app's own routes.
 */
export async function appFileFor(appFolder: string, requestPath: string): Promise<string | undefined> {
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
  if (candidate !== appFolder && !candidate.startsWith(appFolder + sep)) return undefined;
  const isFile = await stat(candidate).then((s) => s.isFile(), () => false);
  if (isFile) return candidate;
  if (extname(relative) === '') {
    const index = join(appFolder, 'index.html');
    if (await stat(index).then((s) => s.isFile(), () => false)) return index;
  }
  return undefined;
}

/** Sends a file with its MIME type. */
export function sendFile(response: ServerResponse, path: string): void {
  response.statusCode = 200;
  response.setHeader('Content-Type', mime.getType(path) ?? 'application/octet-stream');
  if (path.endsWith('index.html')) response.setHeader('Cache-Control', 'no-store');
  const stream = createReadStream(path);
  stream.on('error', () => {
    if (!response.headersSent) response.statusCode = 500;
    response.end();
  });
  stream.pipe(response);
}
