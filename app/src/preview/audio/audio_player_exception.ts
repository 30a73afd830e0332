/** Why the audio page plays nothing. */
export class AudioPlayerException extends Error {
  override readonly name: string = 'AudioPlayerException';
}

/** The entity cannot tell its size cheaply, or it is larger than the page plays. */
export class AudioUnsupported extends AudioPlayerException {
  override readonly name = 'AudioUnsupported';
}

/** The bytes could not be read, or the player refused them. */
export class AudioUnknownError extends AudioPlayerException {
  override readonly name = 'AudioUnknownError';
}
