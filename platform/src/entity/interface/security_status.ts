/*
 * Defines the lock states as shared instances; the private constructor keeps outside code from
 * creating more.
 */
import { EnumMember } from '../../util/enumeration';

/** The lock state of a lockable drive or vault. */
export class SecurityStatus extends EnumMember {
  static readonly locked = new SecurityStatus('locked', 0);
  static readonly unlocked = new SecurityStatus('unlocked', 1);
  static readonly notSetUp = new SecurityStatus('notSetUp', 2);

  /**
   * Must follow the members, because static fields are initialised from top to bottom.
   */
  static readonly values = [SecurityStatus.locked, SecurityStatus.unlocked, SecurityStatus.notSetUp] as const;

  private constructor(name: string, index: number) {
    super('SecurityStatus', name, index);
  }
}
