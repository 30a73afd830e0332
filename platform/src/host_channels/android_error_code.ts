/*
 * Defines a closed set of named, numbered codes as shared instances, built once when the class
 * loads, with a list that holds them in index order.
 */
import { EnumMember } from '../util/enumeration';

/** The host's own failure codes; an error reply's code names one of them exactly. */
export class AndroidErrorCode extends EnumMember {
  static readonly securityException = new AndroidErrorCode('securityException', 0);
  static readonly accessDeniedException = new AndroidErrorCode('accessDeniedException', 1);
  static readonly invalidPathException = new AndroidErrorCode('invalidPathException', 2);
  static readonly fileNotFoundException = new AndroidErrorCode('fileNotFoundException', 3);
  static readonly fileSystemException = new AndroidErrorCode('fileSystemException', 4);
  static readonly ioException = new AndroidErrorCode('ioException', 5);
  static readonly illegalArgumentException = new AndroidErrorCode('illegalArgumentException', 6);
  static readonly activityNotFoundException = new AndroidErrorCode('activityNotFoundException', 7);
  static readonly unknownError = new AndroidErrorCode('unknownError', 8);
  /**
   * Each member's position here equals its index, from 0 for `securityException` to 8 for
   * `unknownError`. Static fields initialise from top to bottom, so this list has to follow the
   * members it refers to.
   */
  static readonly values = [
    AndroidErrorCode.securityException,
    AndroidErrorCode.accessDeniedException,
    AndroidErrorCode.invalidPathException,
    AndroidErrorCode.fileNotFoundException,
    AndroidErrorCode.fileSystemException,
    AndroidErrorCode.ioException,
    AndroidErrorCode.illegalArgumentException,
    AndroidErrorCode.activityNotFoundException,
    AndroidErrorCode.unknownError,
  ] as const;

  /**
   * Being private, it keeps other code from constructing further codes.
   */
  private constructor(name: string, index: number) {
    super('AndroidErrorCode', name, index);
  }
}
