import { illegalArgument } from '../host_api_arguments';
import { driveUnlockAttempts, type DriveLockDescription } from './drive_description';
import { lockStateConflict, passwordMismatch, unlockAttemptsExceeded } from './drive_lock_errors';
import type { DriveLock, DriveLockStatus } from './host_drive';
import { hashDrivePassword, verifyDrivePassword } from './password_hash';

/**
 * The lock of a simulated drive, kept in its description file: the password's salted hash, the
 * hint and the attempts left. A drive with a password is locked each time it is plugged in; each
 * wrong unlock uses up one attempt, and after the last one every attempt is refused until the
 * drive is plugged in again. Commands run one at a time, so two guesses never share an attempt.
 */
export class SimulatedDriveLock implements DriveLock {
  #state: DriveLockDescription;
  #open = false;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    state: DriveLockDescription,
    private readonly save: (state: DriveLockDescription) => Promise<void>,
  ) {
    this.#state = state;
  }

  get description(): DriveLockDescription {
    return this.#state;
  }

  get isOpen(): boolean {
    return this.#state.password === null || this.#open;
  }

  status(): DriveLockStatus {
    if (this.#state.password === null) return 'disabled';
    if (this.#open) return 'unlocked';
    return this.#state.attemptsLeft > 0 ? 'locked' : 'unlocksExceeded';
  }

  hint(): string | null {
    return this.#state.password === null ? null : this.#state.hint;
  }

  plugged(): Promise<void> {
    return this.#serially(async () => {
      this.#open = false;
      if (this.#state.attemptsLeft !== driveUnlockAttempts) await this.#store({ ...this.#state, attemptsLeft: driveUnlockAttempts });
    });
  }

  enable(password: string, hint: string | null): Promise<void> {
    return this.#serially(async () => {
      if (password === '') throw illegalArgument('The password must not be empty');
      if (this.#state.password !== null) throw lockStateConflict('The drive has a password already');
      const hash = await hashDrivePassword(password);
      // The drive stays usable while it is plugged in; it locks at the next plug.
      this.#open = true;
      await this.#store({ password: hash, hint: hint === '' ? null : hint, attemptsLeft: driveUnlockAttempts });
    });
  }

  disable(password: string): Promise<void> {
    return this.#serially(async () => {
      const stored = this.#state.password;
      if (stored === null) throw lockStateConflict('The drive has no password');
      if (!this.#open && this.#state.attemptsLeft === 0) throw unlockAttemptsExceeded();
      if (!(await verifyDrivePassword(password, stored))) throw passwordMismatch();
      this.#open = false;
      await this.#store({ password: null, hint: null, attemptsLeft: driveUnlockAttempts });
    });
  }

  unlock(password: string): Promise<void> {
    return this.#serially(async () => {
      const stored = this.#state.password;
      if (stored === null) throw lockStateConflict('The drive has no password');
      if (this.#open) {
        if (!(await verifyDrivePassword(password, stored))) throw passwordMismatch();
        return;
      }
      if (this.#state.attemptsLeft === 0) throw unlockAttemptsExceeded();
      if (!(await verifyDrivePassword(password, stored))) {
        await this.#store({ ...this.#state, attemptsLeft: this.#state.attemptsLeft - 1 });
        throw passwordMismatch();
      }
      this.#open = true;
      await this.#store({ ...this.#state, attemptsLeft: driveUnlockAttempts });
    });
  }

  async #store(state: DriveLockDescription): Promise<void> {
    this.#state = state;
    await this.save(state);
  }

  #serially<T>(step: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(step, step);
    this.#queue = run.catch(() => undefined);
    return run;
  }
}
