/** How the host's content address lets a type be shown: played or drawn inline, or only saved. */
export type ContentShowing = 'media' | 'image' | 'inline' | 'attachment';

/** How a type is shown: audio, video, images, PDF and plain text inline; anything else, a page above all, only as a download. */
export function contentShowing(type: string): ContentShowing {
  if (type.startsWith('audio/') || type.startsWith('video/')) return 'media';
  if (type.startsWith('image/')) return 'image';
  if (type === 'application/pdf' || type === 'text/plain') return 'inline';
  return 'attachment';
}
