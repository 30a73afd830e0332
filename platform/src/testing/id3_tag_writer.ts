/** Picture types of an ID3v2 attached picture, by their code. */
export const id3PictureType = {
  other: 0,
  coverFront: 3,
  coverBack: 4,
  artist: 8,
} as const;

/** One attached picture of an ID3v2 tag. */
export interface Id3Picture {
  /** The picture type's code (see {@link id3PictureType}). */
  readonly type: number;
  readonly data: Uint8Array;
  readonly mimeType?: string;
  readonly description?: string;
}

export interface Id3TagContent {
  readonly title?: string;
  readonly artist?: string;
  /** Written in this order. */
  readonly pictures?: readonly Id3Picture[];
}

const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => (c.charCodeAt(0) < 256 ? c.charCodeAt(0) : 0x3f));

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function frame(id: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(10 + body.length);
  out.set(latin1(id), 0);
  new DataView(out.buffer).setUint32(4, body.length);
  out.set(body, 10);
  return out;
}

function pictureFrame(picture: Id3Picture): Uint8Array {
  // Latin-1 text, MIME type, picture type, description, then the image.
  return frame(
    'APIC',
    concat([
      Uint8Array.of(0),
      latin1(picture.mimeType ?? 'image/png'),
      Uint8Array.of(0, picture.type),
      latin1(picture.description ?? ''),
      Uint8Array.of(0),
      picture.data,
    ]),
  );
}

/** An ID3v2.3 tag with the given text frames and attached pictures, for audio files made in tests. */
export function id3v2Tag(content: Id3TagContent): Uint8Array {
  const frames: Uint8Array[] = [];
  if (content.title !== undefined) frames.push(frame('TIT2', concat([Uint8Array.of(0), latin1(content.title)])));
  if (content.artist !== undefined) frames.push(frame('TPE1', concat([Uint8Array.of(0), latin1(content.artist)])));
  for (const picture of content.pictures ?? []) frames.push(pictureFrame(picture));
  const body = concat(frames);
  const header = new Uint8Array(10);
  header.set(latin1('ID3'), 0);
  header[3] = 3;
  // The size is stored in four 7-bit groups.
  for (let i = 0; i < 4; i++) header[9 - i] = (body.length >> (7 * i)) & 0x7f;
  return concat([header, body]);
}

/** An MPEG audio file as far as its tags go: the ID3v2 tag followed by `audioBytes` of silence. */
export function taggedMp3(content: Id3TagContent, audioBytes = 1024): Uint8Array {
  return concat([id3v2Tag(content), new Uint8Array(audioBytes)]);
}
