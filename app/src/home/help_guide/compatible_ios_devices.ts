/** An operation this platform does not offer. */
export class UnsupportedOperation extends Error {
  override readonly name = 'UnsupportedOperation';
}

/** A drive model that works with phones of the other platform. */
export interface CompatibleIosDevice {
  readonly displayName: string;
}

export const CompatibleIosDevices = {
  /** The compatible models for the phone the app runs on; only the other platform has a list. */
  forCurrentHost(): readonly CompatibleIosDevice[] {
    throw new UnsupportedOperation('This method is only supported on iOS devices.');
  },
};
