/** A control's design size (`target`) and the part of it that grows with the text (`base`). */
export class BrivaneSizeDefinition {
  constructor(
    readonly base: number,
    readonly target: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BrivaneSizeDefinition && other.base === this.base && other.target === this.target;
  }
}
