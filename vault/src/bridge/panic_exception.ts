/** The vault library failed in a way it does not report as a `VaultIoError`; carries its text. */
export class PanicException extends Error {
  override readonly name = 'PanicException';

  constructor(readonly text: string) {
    super(text);
  }

  override toString(): string {
    return `PanicException(${this.text})`;
  }
}
