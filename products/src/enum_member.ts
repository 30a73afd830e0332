/**
 * Base of the catalogue's enumerations, shaped as the platform's: single instances that know their
 * name and index and print as "<TypeName>.<name>".
 */
export abstract class EnumMember {
  protected constructor(
    readonly typeName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
