/** The name, sizes, subtitle and picture of one storage location as the screens show it. */
export class StorageLocationMetadata {
  constructor(
    readonly imagePath: string,
    readonly name?: string,
    readonly totalBytes?: number,
    readonly freeBytes?: number,
    readonly subtitle?: string,
  ) {}
}

export const genericUsbImagePath = 'assets/images/generic_usb.png';
export const phoneImagePath = 'assets/images/phone.png';
