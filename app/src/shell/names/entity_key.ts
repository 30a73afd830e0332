import type { FileEntity } from '@brivane/platform';

/** A stable key text of an entity, for view and cache keys. */
export const EntityKey = {
  /** The entity's class name directly followed by its hash code: equal entities of one class share it. */
  getKey(entity: FileEntity): string {
    return `${entity.constructor.name}${entity.hashCode()}`;
  },
} as const;
