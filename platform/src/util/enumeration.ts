/**
 * Base of the platform's enumerations: each member knows its name and index and prints as
 * "<TypeName>.<name>". Members are single instances, compared by identity.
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

/** Looks a member up by its bare name; absent when no member has it. */
export function enumByName<E extends EnumMember>(values: readonly E[], name: string): E | undefined {
  return values.find((v) => v.name === name);
}
