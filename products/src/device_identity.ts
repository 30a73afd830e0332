import { combineHashes, hashText } from './hash';

/** The identity of a device on its bus; equal to another of the same kind when both texts match ignoring case. */
export abstract class DeviceIdentity {
  protected constructor(
    readonly vid: string,
    /** The second id: the USB product id or the NVMe device id. */
    protected readonly secondId: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceIdentity &&
      other.constructor === this.constructor &&
      other.vid.toUpperCase() === this.vid.toUpperCase() &&
      other.secondId.toUpperCase() === this.secondId.toUpperCase()
    );
  }

  hashCode(): number {
    return combineHashes([hashText(this.vid.toUpperCase()), hashText(this.secondId.toUpperCase())]);
  }
}

/** A USB vendor and product id. */
export class UsbIdentity extends DeviceIdentity {
  constructor(vid: string, pid: string) {
    super(vid, pid);
  }

  get pid(): string {
    return this.secondId;
  }

  override toString(): string {
    return `UsbIdentity(${this.vid}:${this.pid})`;
  }
}

/** An NVMe vendor and device id. */
export class NvmeIdentity extends DeviceIdentity {
  constructor(vid: string, did: string) {
    super(vid, did);
  }

  get did(): string {
    return this.secondId;
  }

  override toString(): string {
    return `NvmeIdentity(${this.vid}:${this.did})`;
  }
}
