/**
 * Base of the design system's enumerations: each member knows its name and index and prints as
 * "<TypeName>.<name>". Members are single instances, compared by identity. The design system
 * imports nothing of the platform, so it keeps this small base of its own.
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
