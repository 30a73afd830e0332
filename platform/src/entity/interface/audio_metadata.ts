/** The tags of an audio file that the platform reads: its embedded cover picture. */
export class AudioMetadata {
  constructor(readonly coverArt?: Uint8Array) {}
}
