/*
 * Two value types for a prompt about a taken name: a closed set of answers, and one chosen answer
 * paired with whether it also covers later conflicts.
 */
import { EnumMember } from '../../util/enumeration';

/** The answers to a name conflict at the destination. */
export class ConflictUserInput extends EnumMember {
  static readonly skip = new ConflictUserInput('skip', 0);
  static readonly overwrite = new ConflictUserInput('overwrite', 1);
  static readonly keepBoth = new ConflictUserInput('keepBoth', 2);
  static readonly values = [ConflictUserInput.skip, ConflictUserInput.overwrite, ConflictUserInput.keepBoth] as const;

  /**
   * Private, so code elsewhere picks one of the three shared instances and can compare them by
   * identity.
   */
  private constructor(name: string, index: number) {
    super('ConflictUserInput', name, index);
  }
}

/** The user's answer to one name-conflict prompt. */
export class ConflictResolutionInput {
  constructor(
    readonly userInput: ConflictUserInput,
    readonly applyToAll: boolean,
  ) {}

  toString(): string {
    return `ConflictResolutionInput(userInput: ${this.userInput}, applyToAll: ${this.applyToAll})`;
  }
}
