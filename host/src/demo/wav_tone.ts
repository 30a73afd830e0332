/** A tone to generate: notes of equal length, each a frequency in hertz. */
export interface ToneOptions {
  readonly notes: readonly number[];
  readonly secondsPerNote: number;
  readonly sampleRate?: number;
  /** An ID3 tag stored in the file's "id3 " chunk. */
  readonly id3?: Uint8Array;
}

/** A 16-bit mono WAV file of soft sine notes, each faded in and out so that nothing clicks. */
export function wavTone(options: ToneOptions): Uint8Array {
  const rate = options.sampleRate ?? 22050;
  const perNote = Math.round(options.secondsPerNote * rate);
  const samples = perNote * options.notes.length;
  const dataBytes = samples * 2;
  const id3 = options.id3;
  const id3Chunk = id3 ? 8 + id3.length + (id3.length % 2) : 0;
  const out = new Uint8Array(44 + dataBytes + id3Chunk);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string): void => {
    for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, out.length - 8, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  const fade = Math.min(Math.round(rate * 0.02), perNote / 2);
  options.notes.forEach((frequency, note) => {
    for (let i = 0; i < perNote; i++) {
      const envelope = Math.min(1, i / fade, (perNote - i) / fade);
      const value = Math.sin((2 * Math.PI * frequency * i) / rate) * envelope * 0.4;
      view.setInt16(44 + (note * perNote + i) * 2, Math.round(value * 32767), true);
    }
  });
  if (id3) {
    const at = 44 + dataBytes;
    ascii(at, 'id3 ');
    view.setUint32(at + 4, id3.length, true);
    out.set(id3, at + 8);
  }
  return out;
}
