/** Why an entity's picture could not be delivered. */
export abstract class ImageProviderException extends Error {
  constructor(name: string) {
    super(name);
    this.name = name;
  }

  override toString(): string {
    return this.name;
  }
}

/** The source cannot picture this entity; found before any work is queued. */
export class ImageUnsupported extends ImageProviderException {
  constructor() {
    super('ImageUnsupported');
  }
}

/** Every view that asked for the picture is gone. */
export class ImageCancelled extends ImageProviderException {
  constructor() {
    super('ImageCancelled');
  }
}

/** No bytes could be obtained, or a needed conversion failed. */
export class ImageFailedToLoad extends ImageProviderException {
  constructor() {
    super('ImageFailedToLoad');
  }
}
