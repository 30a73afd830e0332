/** The text tags and cover of one audio file. */
export interface Id3Tags {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly year: string;
  readonly track: string;
  readonly genre: string;
  /** A JPEG image, stored as the front cover. */
  readonly cover?: Uint8Array;
}

const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => (c.charCodeAt(0) < 256 ? c.charCodeAt(0) : 0x3f));

function frame(id: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(10 + body.length);
  out.set(latin1(id), 0);
  new DataView(out.buffer).setUint32(4, body.length);
  out.set(body, 10);
  return out;
}

function textFrame(id: string, text: string): Uint8Array {
  return frame(id, Uint8Array.of(0, ...latin1(text)));
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** An ID3v2.3 tag with the usual text frames and, when given, a front cover (APIC, type 3). */
export function id3Tag(tags: Id3Tags): Uint8Array {
  const frames = [
    textFrame('TIT2', tags.title),
    textFrame('TPE1', tags.artist),
    textFrame('TALB', tags.album),
    textFrame('TYER', tags.year),
    textFrame('TRCK', tags.track),
    textFrame('TCON', tags.genre),
  ];
  if (tags.cover) {
    // Text encoding, MIME type, picture type "front cover", empty description, the image.
    frames.push(frame('APIC', concat([Uint8Array.of(0), latin1('image/jpeg'), Uint8Array.of(0, 3, 0), tags.cover])));
  }
  const body = concat(frames);
  const header = new Uint8Array(10);
  header.set(latin1('ID3'), 0);
  header[3] = 3;
  // The tag size is stored in four 7-bit groups.
  for (let i = 0; i < 4; i++) header[9 - i] = (body.length >> (7 * i)) & 0x7f;
  return concat([header, body]);
}
