/** Why the video page plays nothing. */
export class VideoPlayerException extends Error {
  override readonly name: string = 'VideoPlayerException';
}

/** The entity gives no streaming address. */
export class VideoUnsupported extends VideoPlayerException {
  override readonly name = 'VideoUnsupported';
}

/** The controller factory gave nothing. */
export class VideoControllerFailedToLoad extends VideoPlayerException {
  override readonly name = 'VideoControllerFailedToLoad';
}

/** The player reported an error while it played. */
export class VideoUnknownError extends VideoPlayerException {
  override readonly name = 'VideoUnknownError';
}
