/*
 * Defines a closed set of reasons for skipping an item, each a single shared instance with a name
 * and an index. The private constructor keeps other code from making more.
 */
import { EnumMember } from './enumeration';

/** Why one item of an operation was passed over while the operation went on. */
export class SkippableError extends EnumMember {
  static readonly fileTooLarge = new SkippableError('fileTooLarge', 0);
  static readonly insufficientSpace = new SkippableError('insufficientSpace', 1);
  static readonly inUse = new SkippableError('inUse', 2);
  static readonly invalidName = new SkippableError('invalidName', 3);
  static readonly permissionDenied = new SkippableError('permissionDenied', 4);
  static readonly unsupportedFileType = new SkippableError('unsupportedFileType', 5);
  static readonly other = new SkippableError('other', 6);
  /**
   * Its index follows that of `other`, so the catch-all is not the last member.
   */
  static readonly corruptFile = new SkippableError('corruptFile', 7);
  /**
   * Listed in index order, so a member's position here equals its index; a new member has to keep
   * that.
   */
  static readonly values = [
    SkippableError.fileTooLarge,
    SkippableError.insufficientSpace,
    SkippableError.inUse,
    SkippableError.invalidName,
    SkippableError.permissionDenied,
    SkippableError.unsupportedFileType,
    SkippableError.other,
    SkippableError.corruptFile,
  ] as const;

  private constructor(name: string, index: number) {
    super('SkippableError', name, index);
  }
}
