/** The catalogue file does not follow its format; the message names the first problem found. */
export class BrivaneProductsFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrivaneProductsFormatException';
  }

  override toString(): string {
    return `BrivaneProductsFormatException: ${this.message}`;
  }
}
