import { EnumMember } from '../../util/enumeration';
import type { RuntimeViewModelInstance } from '../vector_animation_runtime';

/** Base of a view-model descriptor: the view model's name as the file stores it. */
export abstract class RiveGenViewModel {
  abstract readonly name: string;
}

/** Base of a binding's enumeration of named view-model instances; each member carries the instance name as the file stores it. */
export abstract class RiveGenInstanceMember extends EnumMember {
  protected constructor(
    typeName: string,
    name: string,
    index: number,
    readonly instanceName: string,
  ) {
    super(typeName, name, index);
  }
}

/** Base of a binding's view-model instance: one runtime instance and the named instance it stands for. */
export abstract class RiveGenViewModelInstance<M extends RiveGenInstanceMember = RiveGenInstanceMember> {
  constructor(
    readonly instance: RuntimeViewModelInstance,
    readonly member: M,
  ) {}

  /** Releases the runtime instance. */
  dispose(): void {
    this.instance.dispose();
  }
}
