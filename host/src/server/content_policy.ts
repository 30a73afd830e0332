import type { ServerResponse } from 'node:http';
import { basename } from 'node:path';
import { contentShowing, type ContentShowing } from '@brivane/platform';

// No script runs in what the content address serves, opened however: its answers are data, never
// pages of this origin. A browser's own player for audio or video fetches the file again from its
// document; in a sandbox of an opaque origin that fetch is refused, so media keep the origin (they
// are never parsed as a document) and may load themselves, still without scripts.
const policies: Readonly<Record<ContentShowing, string>> = {
  media: "sandbox allow-same-origin; default-src 'none'; media-src 'self'; frame-ancestors 'none'",
  // A drawing may carry its own styles and embedded pictures.
  image: "sandbox; default-src 'none'; img-src data:; style-src 'unsafe-inline'; frame-ancestors 'none'",
  inline: "sandbox; default-src 'none'; frame-ancestors 'none'",
  attachment: "sandbox; default-src 'none'; frame-ancestors 'none'",
};

/** `Content-Disposition: attachment` with the file's name: plain where the header allows, else as UTF-8. */
function attachmentOf(path: string): string {
  const name = basename(path);
  const plain = name.replace(/[^\x20-\x7e]|["\\%]/g, '_');
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${plain}"; filename*=UTF-8''${encoded}`;
}

/** Sets the type, the sandboxing policy and, for a type that is not shown inline, the download of a content answer. */
export function contentHeaders(response: ServerResponse, path: string, type: string): void {
  const showing = contentShowing(type);
  response.setHeader('Content-Type', type);
  response.setHeader('Content-Security-Policy', policies[showing]);
  if (showing === 'attachment') response.setHeader('Content-Disposition', attachmentOf(path));
}
