import type { SupportsNamedChildren } from '../entity/interface/file_entity';
import { AlreadyExists } from '../error/brivane_platform_exception';
import { autoIncrementInParentheses, ConflictTracker } from './conflict_tracker';
import type { Operation, OperationClass } from './operation';
import type { ResolveConflictOptions } from './operation_context';
import { OperationManager } from './operation_manager';
import { ConflictUserInput } from './state/conflict_input';
import { OperationStateOperating } from './state/operation_state';
import { NameConflictUserInputNeeded } from './state/user_input_needed';

/** What the prompting conflict resolution asks for an answer. */
export interface ConflictUserInputSource {
  getConflictUserInput(
    name: string,
    allowedInputs: readonly ConflictUserInput[],
    isDirectory: boolean,
  ): Promise<ConflictUserInput>;
}

const fileInputs = [ConflictUserInput.skip, ConflictUserInput.overwrite, ConflictUserInput.keepBoth] as const;
const directoryInputs = [ConflictUserInput.skip, ConflictUserInput.keepBoth] as const;

function isAlreadyExists(error: unknown): boolean {
  return error instanceof AlreadyExists && error.kind === 'AlreadyExists';
}

/** Adds the name-conflict prompt and remembers the answers given "for all" for the rest of the operation. */
export function UserPromptingConflictUserInput<TBase extends OperationClass>(Base: TBase) {
  abstract class UserPromptingConflictUserInputOperation extends Base implements ConflictUserInputSource {
    /** The answers given for all later conflicts, in the order given; it only grows. */
    readonly rememberedConflictInputs: ConflictUserInput[] = [];

    /**
     * The first remembered answer that the conflict allows, else the user's answer to a new prompt;
     * "apply to all" is offered only while at least one more item could meet a conflict.
     */
    async getConflictUserInput(
      name: string,
      allowedInputs: readonly ConflictUserInput[],
      isDirectory: boolean,
    ): Promise<ConflictUserInput> {
      const remembered = this.rememberedConflictInputs.find((input) => allowedInputs.includes(input));
      if (remembered !== undefined) return remembered;
      const { prepared, completed, errored, skipped } = this.progress;
      const left = prepared.totalCount - completed.totalCount - errored.totalCount - skipped.totalCount;
      const prompt = new NameConflictUserInputNeeded(name, isDirectory, allowedInputs, left >= 2, () => this.cancel());
      this.state = prompt;
      OperationManager.instance.addUserInputEvent(prompt);
      const answer = await prompt.completer.promise;
      this.state = new OperationStateOperating();
      if (answer.applyToAll) this.rememberedConflictInputs.push(answer.userInput);
      return answer.userInput;
    }
  }
  return UserPromptingConflictUserInputOperation;
}

/**
 * Adds the resolution of name conflicts by asking the user: skip, overwrite (files only) or keep
 * both under the first free name "<base> (n)<ext>".
 */
export function UserPromptingConflictResolution<TBase extends OperationClass<Operation & ConflictUserInputSource>>(
  Base: TBase,
) {
  abstract class UserPromptingConflictResolutionOperation extends Base {
    override resolveFileNameConflicts<T>(
      parent: SupportsNamedChildren,
      name: string,
      body: (name: string) => Promise<T>,
      options: ResolveConflictOptions = {},
    ): Promise<T | undefined> {
      return this.#resolveNameConflicts(parent, name, fileInputs, false, options.onSkip, body);
    }

    override resolveDirectoryNameConflicts<T>(
      parent: SupportsNamedChildren,
      name: string,
      body: (name: string) => Promise<T>,
      options: ResolveConflictOptions = {},
    ): Promise<T | undefined> {
      return this.#resolveNameConflicts(parent, name, directoryInputs, true, options.onSkip, body);
    }

    // `body` is called afresh for the second attempt; it opens whatever it reads itself, so the
    // attempt after an `AlreadyExists` never starts from a half-consumed source.
    async #resolveNameConflicts<T>(
      parent: SupportsNamedChildren,
      name: string,
      allowedInputs: readonly ConflictUserInput[],
      isDirectory: boolean,
      onSkip: (() => Promise<void>) | undefined,
      body: (name: string) => Promise<T>,
    ): Promise<T | undefined> {
      try {
        return await ConflictTracker.instance.withExactName(parent, name, () => body(name));
      } catch (error) {
        if (!isAlreadyExists(error)) throw error;
      }
      const answer = await this.getConflictUserInput(name, allowedInputs, isDirectory);
      if (answer === ConflictUserInput.keepBoth) {
        return ConflictTracker.instance.withNewName(parent, autoIncrementInParentheses(name), body);
      }
      if (answer === ConflictUserInput.overwrite) return body(name);
      await onSkip?.();
      return undefined;
    }
  }
  return UserPromptingConflictResolutionOperation;
}

/**
 * For the deleting operations, which never resolve a name: nobody is asked, the exact name is
 * reserved and a taken one fails with `AlreadyExists`, so nothing is ever written over.
 */
export function NoConflictResolution<TBase extends OperationClass>(Base: TBase) {
  abstract class NoConflictResolutionOperation extends Base {
    override resolveFileNameConflicts<T>(
      parent: SupportsNamedChildren,
      name: string,
      body: (name: string) => Promise<T>,
    ): Promise<T | undefined> {
      return ConflictTracker.instance.withExactName(parent, name, () => body(name));
    }

    override resolveDirectoryNameConflicts<T>(
      parent: SupportsNamedChildren,
      name: string,
      body: (name: string) => Promise<T>,
    ): Promise<T | undefined> {
      return ConflictTracker.instance.withExactName(parent, name, () => body(name));
    }
  }
  return NoConflictResolutionOperation;
}
