// Stand-in until entity images are built: the preview routes only carry it to their screens.

/** The thumbnail source of one entity, reused by a preview as its first picture. */
export interface EntityThumbnailImageProvider {}
