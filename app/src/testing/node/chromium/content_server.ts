import { readFileSync } from 'node:fs';
import type { ExternalAnswer, ExternalRequest } from './app_in_chromium';

const publicDir = new URL('../../../../public/', import.meta.url);

/** The demo documents and pictures, as the development content server would serve them. */
export function contentServer(request: ExternalRequest): ExternalAnswer {
  const path = new URL(request.url).pathname.slice(1);
  try {
    const body = readFileSync(new URL(path, publicDir), 'utf8');
    // The app reads the document from its own origin, so the server allows it.
    return { status: 200, contentType: path.endsWith('.svg') ? 'image/svg+xml' : 'application/json', body, headers: { 'access-control-allow-origin': '*' } };
  } catch {
    return { status: 404, body: '' };
  }
}
