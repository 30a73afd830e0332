import type { StorageLocation } from '../discovery/storage_location';
import type { FileEntity, SupportsImmediateParent, SupportsName } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { UserPromptingConflictResolution, UserPromptingConflictUserInput } from '../operation/conflict_resolution';
import { InsufficientSpaceConfirmationHandling } from '../operation/insufficient_space_confirmation_handling';
import { Operation } from '../operation/operation';
import { OperationType } from '../operation/operation_type';
import { OperationStateCompleted, type OperationStateTerminated } from '../operation/state/terminated';
import { hashString } from '../util/equality';

/** An entity known by a "/"-separated path; the parent of the paths below it. */
export class FakeEntity implements SupportsName, SupportsImmediateParent {
  readonly supports = { name: true, immediateParent: true } as const;

  constructor(
    readonly path: string,
    readonly type: FileEntityType = FileEntityType.unknownFile,
  ) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  isParentOf(other: FileEntity): boolean {
    return other instanceof FakeEntity && other.path.startsWith(`${this.path}/`);
  }

  isImmediateChildOf(parent: FileEntity): boolean {
    return parent instanceof FakeEntity && this.path.slice(0, Math.max(0, this.path.lastIndexOf('/'))) === parent.path;
  }

  equals(other: unknown): boolean {
    return other instanceof FakeEntity && other.path === this.path;
  }

  hashCode(): number {
    return hashString(this.path);
  }

  toString(): string {
    return `FakeEntity(${this.path})`;
  }
}

export interface ScriptedOperationOptions {
  /** `OperationType.copy` unless given. */
  readonly type?: OperationType;
  readonly destination?: FileEntity;
  readonly sourceLocation?: StorageLocation;
  readonly destinationLocation?: StorageLocation;
}

/**
 * An operation whose work is the given script: it ends Completed when the script returns. It
 * prompts for name conflicts and free space as a copy does; its locations are fields that a test
 * can change (a vanished drive is a location set to none).
 */
export class ScriptedOperation extends UserPromptingConflictResolution(
  UserPromptingConflictUserInput(InsufficientSpaceConfirmationHandling(Operation)),
) {
  override readonly type: OperationType;
  override readonly destination: FileEntity | undefined;
  override sourceLocation: StorageLocation | undefined;
  override destinationLocation: StorageLocation | undefined;

  constructor(
    readonly script: (operation: ScriptedOperation) => Promise<void>,
    options: ScriptedOperationOptions = {},
  ) {
    super();
    this.type = options.type ?? OperationType.copy;
    this.destination = options.destination;
    this.sourceLocation = options.sourceLocation;
    this.destinationLocation = options.destinationLocation;
  }

  override async perform(): Promise<OperationStateTerminated> {
    await this.script(this);
    return new OperationStateCompleted();
  }
}
